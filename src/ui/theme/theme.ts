/** Lengths of the spacing scale. The top step is keyed by its text on purpose: `spacing[64]` is empty. */
export const spacing = Object.freeze({
  8: '8px',
  12: '12px',
  16: '16px',
  20: '20px',
  24: '24px',
  32: '32px',
  48: '48px',
  '64px': '64px',
} as const);

/**
 * Numeric steps are accepted as a number or as decimal text, so 16 and '16' both compile. '64px'
 * is left out of the template because it is already a text key.
 */
export type SpacingKey = keyof typeof spacing | `${Exclude<keyof typeof spacing, '64px'>}`;

/**
 * Both palettes have this shape, so a view can read a token without knowing the scheme. A new
 * token has to be given a value in each of them.
 */
export type Theme = {
  readonly background: {
    readonly primary: string;
    readonly secondary: string;
    readonly tertiary: string;
    /**
     * The one token that MessagingThemeContextProvider replaces for the screens below it.
     */
    readonly brand: string;
  };
  readonly messaging: {
    readonly red: string;
    readonly orange: string;
    readonly green: string;
    readonly blue: string;
  };
  readonly grays: {
    readonly primary: string;
    readonly secondary: string;
    readonly tertiary: string;
    readonly quaternary: string;
    readonly quinary: string;
    readonly senary: string;
    readonly disabled: string;
  };
  readonly labels: {
    readonly primary: string;
    readonly secondary: string;
    readonly tertiary: string;
    readonly quaternary: string;
  };
  readonly border: {
    readonly primary: string;
    readonly secondary: string;
    readonly tertiary: string;
  };
  readonly spacing: typeof spacing;
};

export type BackgroundVariant = keyof Theme['background'];

/**
 * Freezes the value in place and returns the same reference, children before parents. The value
 * must not contain a cycle, since an object counts as frozen only after its children are done.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    // A child that is already frozen is skipped whole, as happens with spacing; its own contents
    // are not visited.
    if (child && typeof child === 'object' && !Object.isFrozen(child)) deepFreeze(child);
  }
  return Object.freeze(value);
}

/**
 * This object is shared as the context value, so a different colour needs a copy, as in
 * MessagingThemeContextProvider, and not a write to it.
 */
export const lightTheme: Theme = deepFreeze({
  background: { primary: '#FFFFFF', secondary: '#F7F9FA', tertiary: '#F0F3F5', brand: '#0F0F35' },
  messaging: { red: '#D62020', orange: '#f5a607', green: '#00852D', blue: '#3D5EF0' },
  grays: {
    primary: '#90929D',
    secondary: '#A5A9AD',
    tertiary: '#C9CBCE',
    quaternary: '#D2D7DB',
    quinary: '#E4E7EB',
    senary: '#F0F3F5',
    disabled: '#999999',
  },
  labels: { primary: '#191B1F', secondary: '#42464D', tertiary: '#636770', quaternary: '#6E707D' },
  border: { primary: '#e4e7eb', secondary: '#717680', tertiary: '#fff' },
  spacing,
});

/**
 * The brand equals the light one and is too dark to read as text on black; useReadableBrandColor
 * gives the lighter variant.
 */
export const darkTheme: Theme = deepFreeze({
  background: { primary: '#000000', secondary: '#191B1F', tertiary: '#2B2E33', brand: '#0F0F35' },
  messaging: { red: '#FF5D54', orange: '#FF9F0A', green: '#32D74B', blue: '#5877FF' },
  grays: {
    primary: '#A5A9AD',
    secondary: '#717680',
    tertiary: '#545861',
    quaternary: '#42464D',
    quinary: '#2B2E33',
    senary: '#191B1F',
    disabled: '#757575',
  },
  labels: { primary: '#F0F3F5', secondary: '#C9CBCE', tertiary: '#93969F', quaternary: '#80848E' },
  border: { primary: '#42464D', secondary: '#D2D7DB', tertiary: '#2B2E33' },
  spacing,
});

/** The accent of the chat screens, in both schemes. */
export const messagingBrandColor = '#4262F0';

/** A length of the spacing scale; a number and its decimal text are the same key. */
export function getSpacing(key: SpacingKey | number): string | undefined {
  // Object keys are text at run time, so 16 and '16' both find '16px', while a length off the
  // scale such as 10 gives undefined.
  return (spacing as Record<string, string>)[String(key)];
}
