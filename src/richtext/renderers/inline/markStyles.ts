// Text style and text type of a run of marked text, and the link it opens.
import type { TextStyle } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { isUrlFromCommunityConfig, transformLinkIntoInternalLink } from '@/links/communityUrls';
import { absoluteLinkHref } from '@/links/urlParts';
import { isUrlSafeToOpen } from '@/links/useOpenUrl';
import type { DisplayType } from '@/ui/text/Display';
import type { FontFamily } from '@/ui/text/robotoFonts';
import type { Theme } from '@/ui/theme/theme';

import { decodeMarks } from '../../markup';
import type { TipTapMark } from '../../types';

type MarkList = readonly TipTapMark[];

function hasMark(marks: MarkList, type: string): boolean {
  return marks.some((mark) => mark.type === type);
}

export function checkIfMarksContainsStrikeAndUnderline(marks: MarkList): boolean {
  return hasMark(marks, 'strike') && hasMark(marks, 'underline');
}

export function checkIfMarksContainsBoldAndItalic(marks: MarkList): boolean {
  return hasMark(marks, 'bold') && hasMark(marks, 'italic');
}

function styleOfMark(mark: TipTapMark, theme: Theme | undefined): TextStyle | undefined {
  switch (mark.type) {
    // Bold and italic pick a Roboto face (below): a weight or slant on top of a face makes the
    // browser thicken or slant it again, and Android fall back to its system font.
    case 'underline':
      return { textDecorationLine: 'underline' };
    case 'strike':
      return { textDecorationLine: 'line-through', textDecorationStyle: 'solid' };
    case 'link':
      return theme ? { textDecorationColor: theme.background.brand } : {};
    default:
      return undefined;
  }
}

/** The Roboto face of a bold or italic run (a link's own weight when not bold); none otherwise. */
function robotoFaceOfMarks(marks: MarkList): FontFamily | undefined {
  const isBold = hasMark(marks, 'bold');
  const isItalic = hasMark(marks, 'italic');
  if (!isBold && !isItalic) return undefined;
  const upright: FontFamily = isBold
    ? 'Roboto_700Bold'
    : hasMark(marks, 'link')
      ? 'Roboto_500Medium'
      : 'Roboto_400Regular';
  return isItalic ? (`${upright}_Italic` as FontFamily) : upright;
}

/** The text style that the marks add, later marks over earlier ones. */
export function getStyleBasedOnMarks(marks: MarkList, theme?: Theme): TextStyle {
  let style: TextStyle = {};
  for (const mark of marks) style = { ...style, ...styleOfMark(mark, theme) };
  const face = robotoFaceOfMarks(marks);
  if (face) style = { ...style, fontFamily: face };
  if (checkIfMarksContainsStrikeAndUnderline(marks)) {
    style = { ...style, textDecorationLine: 'underline line-through' };
  }
  return style;
}

const TYPE_OF_MARK: Partial<Record<string, DisplayType>> = {
  bold: 'body-bold',
  italic: 'body-italic',
  link: 'link',
};

/** The text type that the marks set: that of the last bold, italic or link mark. */
export function getPropsBasedOnMarks(marks: MarkList): { type?: DisplayType } {
  if (checkIfMarksContainsBoldAndItalic(marks)) return { type: 'body-bold-italic' };
  let type: DisplayType | undefined;
  for (const mark of marks) type = TYPE_OF_MARK[mark.type] ?? type;
  return type === undefined ? {} : { type };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The marks of a mark tag's `marks` attribute. The value comes from content, so anything that is
 * not a list of {type, attrs} records counts as no marks or is left out.
 */
export function readMarks(encoded: string | undefined): TipTapMark[] {
  if (!encoded) return [];
  const marks: TipTapMark[] = [];
  for (const mark of decodeMarks(encoded) as unknown[]) {
    if (!isRecord(mark) || typeof mark.type !== 'string') continue;
    marks.push(isRecord(mark.attrs) ? { type: mark.type, attrs: mark.attrs } : { type: mark.type });
  }
  return marks;
}

/**
 * What a press on the run opens: the href of its first link mark, a community page in its in-app
 * form. A link the system may not open (another scheme) gives no target.
 */
export function getMarkLinkTarget(marks: MarkList): string | undefined {
  const href = getMarkLinkHref(marks);
  if (href === undefined) return undefined;
  const target = isUrlFromCommunityConfig(href) ? transformLinkIntoInternalLink(href) : href;
  return isUrlSafeToOpen(target) ? target : undefined;
}

/** The web address of the run's first link mark, before any in-app form; none without a link. */
export function getMarkLinkHref(marks: MarkList): string | undefined {
  const written = marks.find((mark) => mark.type === 'link')?.attrs?.href;
  if (typeof written !== 'string' || written === '') return undefined;
  return absoluteLinkHref(written, appConfig.communityRequestHostDomain);
}
