import { createContext, useContext, type ReactNode } from 'react';

export type MemberProfileSheetProps = {
  isOpen?: boolean;
  memberId: number;
  onClose: () => void;
};

type RenderSheet = (props: MemberProfileSheetProps) => ReactNode;

// The members feature draws the sheet and sits above the features that open it (a direct chat
// room's title): the app hands the sheet down.
const MemberProfileSheetContext = createContext<RenderSheet | null>(null);

export function MemberProfileSheetProvider({
  renderSheet,
  children,
}: {
  /** Stable across renders, or every open sheet draws again. */
  renderSheet: RenderSheet;
  children?: ReactNode;
}) {
  return (
    <MemberProfileSheetContext.Provider value={renderSheet}>
      {children}
    </MemberProfileSheetContext.Provider>
  );
}

/** A member's profile in a bottom sheet, as the app's provider draws it. */
export function MemberProfileSheet(props: MemberProfileSheetProps) {
  const renderSheet = useContext(MemberProfileSheetContext);
  if (!renderSheet) throw new Error('MemberProfileSheet needs a MemberProfileSheetProvider.');
  return renderSheet(props);
}
