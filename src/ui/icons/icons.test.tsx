/*
 * Renders the icons under a theme and checks the host nodes they produce: colours, box sizes, view
 * boxes and transforms. One group covers icons coloured by the theme or the caller, the other
 * drawings that carry their own colour. Tables drive the checks many icons share, and single tests
 * cover the odd ones. Every test starts at a window width of 375, and a sizing test widens the
 * window before the render it measures.
 */
import { fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';

import { drawnBy } from '../../../jest/hostTree';
import { switchDeviceColorScheme } from '../testing/mockColorScheme';
import { renderWithTheme } from '../testing/renderWithTheme';
import { setWindowSize } from '../testing/setWindowSize';
import { darkTheme, lightTheme, type Theme } from '../theme/theme';

import { AddIcon } from './AddIcon';
import { AttachmentIcon } from './AttachmentIcon';
import { BoldIcon } from './BoldIcon';
import { BookmarkIcon } from './BookmarkIcon';
import { CheckIcon } from './CheckIcon';
import { ChevronDown } from './ChevronDown';
import { ChevronLeft } from './ChevronLeft';
import { ChevronRight } from './ChevronRight';
import { ChevronUp } from './ChevronUp';
import { ClosedCaptionIcon } from './ClosedCaptionIcon';
import { CloseSmIcon } from './CloseSmIcon';
import { CommentIcon } from './CommentIcon';
import { DeleteIcon } from './DeleteIcon';
import { EditIcon } from './EditIcon';
import { EventEntityIcon } from './EventEntityIcon';
import { FeedIcon } from './FeedIcon';
import { FileIcon } from './FileIcon';
import { FolderIcon } from './FolderIcon';
import { GridIcon } from './GridIcon';
import { HashEntityIcon } from './HashEntityIcon';
import { HomeIcon } from './HomeIcon';
import { ImageIcon } from './ImageIcon';
import { ItalicIcon } from './ItalicIcon';
import { JoinIcon } from './JoinIcon';
import { LessonEntityIcon } from './LessonEntityIcon';
import { LikeIcon } from './LikeIcon';
import { LinkIcon } from './LinkIcon';
import { ListIcon } from './ListIcon';
import { LocationIcon } from './LocationIcon';
import { LockIcon } from './LockIcon';
import { MessageIcon } from './MessageIcon';
import { MicIcon } from './MicIcon';
import { NewMessageIcon } from './NewMessageIcon';
import { NotificationIcon } from './NotificationIcon';
import { PauseIcon } from './PauseIcon';
import { PeopleIcon } from './PeopleIcon';
import { PinIcon } from './PinIcon';
import { PlayIcon } from './PlayIcon';
import { PlayOutlineIcon } from './PlayOutlineIcon';
import { PostEntityIcon } from './PostEntityIcon';
import { PostIcon } from './PostIcon';
import { ReactionIcon } from './ReactionIcon';
import { ReadAllIcon } from './ReadAllIcon';
import { RefreshIcon } from './RefreshIcon';
import { ReplyInThreadIcon } from './ReplyInThreadIcon';
import { SearchIcon } from './SearchIcon';
import { SendIcon } from './SendIcon';
import { StrikethroughIcon } from './StrikethroughIcon';
import { TextFormatIcon } from './TextFormatIcon';
import { ThreadsIcon } from './ThreadsIcon';
import { ThreeDotsIcon } from './ThreeDotsIcon';
import { UnderlineIcon } from './UnderlineIcon';

/**
 * The part of a rendered host node these tests read; children may be null.
 */
type Drawing = { type: string; props: Record<string, unknown>; children: Drawing[] | null };

/**
 * Reads the tree as it stands at the call, so it must be called again after a rerender or a scheme
 * switch.
 */
function drawing(result: RenderResult): Drawing {
  // The cast assumes a single root node, the Svg; null or an array would break the reads of props
  // that follow.
  return result.toJSON() as unknown as Drawing;
}

/**
 * Collects matching nodes depth first, the node itself before its children, so the first result is
 * the first one in drawing order.
 */
function findAll(node: Drawing, type: string): Drawing[] {
  const own = node.type === type ? [node] : [];
  // Spreading hands each child's result to concat as its own array, which flattens one level per
  // call; null children count as none.
  return own.concat(...(node.children ?? []).map((child) => findAll(child, type)));
}

/**
 * Both are optional, so the tables can render an icon with no props at all.
 */
type IconProps = { color?: string; size?: number };
/**
 * ClosedCaptionIcon also needs isOn, so it enters through wrappers that preset it. The size test
 * expects equal width and height, which is why LinkIcon and the player glyphs have tests of their
 * own.
 */
type ThemedCase = [string, ComponentType<IconProps>, (theme: Theme) => string, number, boolean];

// name, icon, default colour, default size, scaled
const themedIcons: ThemedCase[] = [
  ['AttachmentIcon', AttachmentIcon, (t) => t.labels.primary, 20, false],
  ['CheckIcon', CheckIcon, (t) => t.grays.quinary, 20, true],
  ['ChevronDown', ChevronDown, (t) => t.labels.primary, 20, false],
  ['ChevronLeft', ChevronLeft, (t) => t.labels.primary, 20, false],
  ['ChevronRight', ChevronRight, (t) => t.labels.primary, 20, false],
  ['ChevronUp', ChevronUp, (t) => t.labels.primary, 20, false],
  ['CloseSmIcon', CloseSmIcon, (t) => t.labels.primary, 20, false],
  [
    'ClosedCaptionIcon on',
    (p) => <ClosedCaptionIcon isOn {...p} />,
    (t) => t.labels.primary,
    24,
    false,
  ],
  [
    'ClosedCaptionIcon off',
    (p) => <ClosedCaptionIcon isOn={false} {...p} />,
    (t) => t.labels.primary,
    24,
    false,
  ],
  ['CommentIcon', CommentIcon, (t) => t.labels.primary, 18, false],
  ['DeleteIcon', DeleteIcon, (t) => t.labels.primary, 24, false],
  ['EditIcon', EditIcon, (t) => t.labels.primary, 24, false],
  ['FeedIcon', FeedIcon, (t) => t.labels.secondary, 20, true],
  ['FileIcon', FileIcon, (t) => t.labels.primary, 24, false],
  ['FolderIcon', FolderIcon, (t) => t.labels.primary, 20, true],
  ['GridIcon', GridIcon, (t) => t.labels.primary, 20, true],
  ['ImageIcon', ImageIcon, (t) => t.labels.primary, 20, false],
  ['JoinIcon', JoinIcon, (t) => t.labels.primary, 20, false],
  ['ListIcon', ListIcon, (t) => t.labels.primary, 20, true],
  ['LocationIcon', LocationIcon, (t) => t.labels.primary, 20, false],
  ['LockIcon', LockIcon, (t) => t.labels.primary, 20, false],
  ['MicIcon', MicIcon, (t) => t.labels.primary, 20, false],
  ['PeopleIcon', PeopleIcon, (t) => t.labels.secondary, 20, true],
  ['PlayOutlineIcon', PlayOutlineIcon, (t) => t.labels.primary, 24, false],
  ['PostIcon', PostIcon, (t) => t.labels.primary, 24, false],
  ['ReactionIcon', ReactionIcon, (t) => t.labels.primary, 24, false],
  ['ReadAllIcon', ReadAllIcon, (t) => t.labels.primary, 24, false],
  ['ReplyInThreadIcon', ReplyInThreadIcon, (t) => t.labels.primary, 24, false],
  ['SearchIcon', SearchIcon, (t) => t.labels.primary, 24, false],
  ['SendIcon', SendIcon, (t) => t.labels.primary, 20, false],
  ['ThreeDotsIcon', ThreeDotsIcon, (t) => t.labels.primary, 20, true],
];

// At 375 scaled sizes equal the plain ones; setting it again undoes the 450 an earlier test may
// have left.
beforeEach(() => setWindowSize(375));
// Puts back what jest.spyOn replaced, so one test's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('themed icons', () => {
  it.each(themedIcons)(
    '%s takes its default token in both schemes, also for an empty colour',
    async (_name, Icon, token) => {
      // An empty string must count as no colour: a `??` in useIconColor would let it through, its
      // truthiness check does not.
      const result = await renderWithTheme(<Icon color="" />, 'light');
      expect(drawing(result).props.color).toBe(token(lightTheme));
      // The icon stays mounted across the switch, so this passes only if the colour is read from
      // the theme again on redraw.
      await switchDeviceColorScheme('dark');
      expect(drawing(result).props.color).toBe(token(darkTheme));
      // The scheme is still dark here, and the caller's colour must win over the token.
      await result.rerender(<Icon color="tomato" />);
      expect(drawing(result).props.color).toBe('tomato');
    },
  );

  it.each(themedIcons)(
    '%s has its default size; scaled ones grow on a wider window',
    async (_name, Icon, _token, defaultSize, scaled) => {
      // No size is given, so this box shows the icon's own default, still unscaled at this width.
      const narrow = drawing(await renderWithTheme(<Icon />));
      expect([narrow.props.width, narrow.props.height]).toEqual([defaultSize, defaultSize]);
      // Must come before the second render; `narrow` is already a snapshot and keeps its values.
      setWindowSize(450);
      const wide = drawing(await renderWithTheme(<Icon size={30} />));
      // 450 is 1.2 times 375, so full scaling would turn 30 into 36; moderateScale keeps half of
      // the gain, which gives 33. Plain icons stay at 30.
      const expected = scaled ? 30 + (36 - 30) * 0.5 : 30;
      expect(wide.props.width).toBeCloseTo(expected);
      expect(wide.props.height).toBeCloseTo(expected);
    },
  );

  // These must keep one size however wide the window is and whatever size they are handed.
  it.each([
    ['AddIcon', AddIcon, 24],
    ['HomeIcon', HomeIcon, 24],
    ['MessageIcon', MessageIcon, 24],
    ['LikeIcon', LikeIcon, 18],
    ['PinIcon', PinIcon, 20],
  ] as const)('%s draws at its fixed size in the colour it is given', async (_name, Icon, side) => {
    setWindowSize(450);
    // Icons such as HomeIcon leave size out of their props. The cast hides it from the type
    // checker, yet the spread still delivers it at run time, so an icon that obeyed it would come
    // out at 60.
    const sized = { size: 60 } as object;
    const result = drawing(await renderWithTheme(<Icon color="#abcdef" {...sized} />));
    expect(result.props).toEqual(
      expect.objectContaining({ width: side, height: side, color: '#abcdef' }),
    );
  });

  it.each([
    ['NotificationIcon', NotificationIcon, 24, false],
    ['ThreadsIcon', ThreadsIcon, 20, true],
  ] as const)('colour-required %s sizes by its mode', async (_name, Icon, side, scaled) => {
    setWindowSize(450);
    const result = drawing(await renderWithTheme(<Icon color="#abcdef" />));
    expect(result.props.color).toBe('#abcdef');
    // Half of the 1.2 growth is 1.1: ThreadsIcon goes from 20 to 22, while NotificationIcon stays
    // at 24.
    expect(result.props.width).toBeCloseTo(scaled ? side * 1.1 : side);
  });

  it('NewMessageIcon is fixed at 24 with the usual default colour', async () => {
    // Rendering in dark shows that the fallback comes from the theme in use, not from a fixed
    // light value.
    const result = drawing(await renderWithTheme(<NewMessageIcon />, 'dark'));
    expect(result.props).toEqual(
      expect.objectContaining({ width: 24, height: 24, color: darkTheme.labels.primary }),
    );
  });

  it('LinkIcon is square on a narrow window and wider than tall on a wide one', async () => {
    const narrow = drawing(await renderWithTheme(<LinkIcon />));
    expect([narrow.props.width, narrow.props.height]).toEqual([20, 20]);
    setWindowSize(450);
    const wide = drawing(await renderWithTheme(<LinkIcon />));
    // Only the width scales: 20 + (24 - 20) * 0.5 = 22, while the height keeps the bare 20.
    expect(wide.props.width).toBeCloseTo(22);
    expect(wide.props.height).toBe(20);
    // Centred alignment leaves the glyph at its 20-unit scale with one unit spare at each side.
    expect(wide.props.align).toBe('xMidYMid');
  });

  it('narrow view boxes stand centred in the full height', async () => {
    // The smaller of 24 / 18 and 24 / 20 sets the scale, so the glyph fills the height and leaves
    // space at the sides.
    const reply = drawing(await renderWithTheme(<ReplyInThreadIcon />));
    expect(reply.props).toEqual(
      expect.objectContaining({
        width: 24,
        height: 24,
        vbWidth: 18,
        vbHeight: 20,
        align: 'xMidYMid',
      }),
    );
  });

  it('ThreeDotsIcon turns its dots upright inside the same square box', async () => {
    const flat = drawing(await renderWithTheme(<ThreeDotsIcon />));
    const upright = drawing(await renderWithTheme(<ThreeDotsIcon isVertical />));
    expect([upright.props.width, upright.props.height]).toEqual([20, 20]);
    // Takes the first matrix found on any group, so the test does not depend on which group
    // carries the transform.
    const matrixOf = (node: Drawing) =>
      findAll(node, 'RNSVGGroup')
        .map((group) => group.props.matrix as number[] | undefined)
        .find(Boolean);
    // Without isVertical the rotation is undefined, and IconSvg then sets no transform.
    expect(matrixOf(flat)).toBeUndefined();
    // The empty array keeps a missing matrix from throwing here; its values turn into NaN below
    // and fail the comparison instead.
    const [a, b, c, d, e, f] = matrixOf(upright) ?? [];
    // This matrix maps (x, y) to (20 - y, x), a quarter turn about (10, 10). Rounding removes the
    // tiny remainder that the cosine of 90 degrees leaves.
    expect([a, b, c, d, e, f].map((value) => Math.round(value ?? NaN))).toEqual([
      0, 1, -1, 0, 20, 0,
    ]);
  });

  it.each([
    ['PlayIcon', PlayIcon, 20, 11 / 14],
    ['PauseIcon', PauseIcon, 20, 12 / 14],
    ['RefreshIcon', RefreshIcon, 12, 12 / 14],
  ] as const)(
    '%s is its size high and as narrow as its glyph',
    async (_name, Icon, side, ratio) => {
      const plain = drawing(await renderWithTheme(<Icon />, 'dark'));
      expect(plain.props.color).toBe(darkTheme.labels.primary);
      expect(plain.props.height).toBe(side);
      // For PlayIcon this is 20 * 11 / 14, about 15.71.
      expect(plain.props.width).toBeCloseTo(side * ratio);
      // 28 is twice the 14-unit glyph height, so the widths come out as 22 for PlayIcon and 24 for
      // the other two.
      const sized = drawing(await renderWithTheme(<Icon size={28} color="tomato" />));
      expect([sized.props.width, sized.props.height, sized.props.color]).toEqual([
        28 * ratio,
        28,
        'tomato',
      ]);
    },
  );

  it('ChevronLeft carries its accessibility label', async () => {
    // The label is found only if ChevronLeft passes it through IconSvg to the Svg.
    await renderWithTheme(<ChevronLeft accessibilityLabel="Go back" />);
    expect(screen.getByLabelText('Go back')).toBeOnTheScreen();
  });
});

describe('fixed-colour drawings', () => {
  // The rendered paint holds its colour as a number in payload, so the expected colours go through
  // processColor too.
  const grey = processColor('#717680');
  const entityGrey = processColor('#545861');

  it.each([
    ['BoldIcon', BoldIcon, 20, 20],
    ['ItalicIcon', ItalicIcon, 20, 20],
    ['UnderlineIcon', UnderlineIcon, 20, 20],
    ['StrikethroughIcon', StrikethroughIcon, 20, 20],
    ['EventEntityIcon', EventEntityIcon, 20, 20],
    ['LessonEntityIcon', LessonEntityIcon, 16, 16],
    ['PostEntityIcon', PostEntityIcon, 16, 16],
    ['HashEntityIcon', HashEntityIcon, 20, 20],
    ['TextFormatIcon', TextFormatIcon, 20, 14],
  ] as const)(
    '%s keeps its own colour in both schemes at its view box size',
    async (name, Icon, w, h) => {
      const result = await renderWithTheme(<Icon />, 'light');
      // A function, not a stored value, so that the second check reads the tree as it is after the
      // scheme switch.
      const colours = () =>
        findAll(drawing(result), 'RNSVGPath').map((path) => {
          // Outlined glyphs carry their colour in stroke; TextFormatIcon's paths set just a fill,
          // so the fallback picks that up.
          const paint = (path.props.stroke ?? path.props.fill) as { payload?: number } | undefined;
          return paint?.payload;
        });
      // The table has no colour column: a name containing 'Entity' selects the darker grey.
      const expected = name.includes('Entity') ? entityGrey : grey;
      // The set folds equal colours together, so a single path in another colour makes the check
      // fail.
      expect(new Set(colours())).toEqual(new Set([expected]));
      // With no size given, FixedDrawing uses the view box numbers, for example 20 by 14 for
      // TextFormatIcon.
      expect([drawing(result).props.width, drawing(result).props.height]).toEqual([w, h]);
      await switchDeviceColorScheme('dark');
      expect(new Set(colours())).toEqual(new Set([expected]));
    },
  );

  it('an entity glyph takes the size it is given', async () => {
    // FixedDrawing spreads the caller's props after its defaults, so 14 replaces the width and
    // height while the view box stays 16 and the page shrinks to fit.
    const result = drawing(await renderWithTheme(<PostEntityIcon width={14} height={14} />));
    expect([result.props.width, result.props.height, result.props.vbWidth]).toEqual([14, 14, 16]);
  });

  it('TextFormatIcon fills its glyph with a given colour', async () => {
    const result = drawing(
      await renderWithTheme(<TextFormatIcon color={lightTheme.labels.tertiary} />),
    );
    const fills = findAll(result, 'RNSVGPath').map(
      (path) => (path.props.fill as { payload?: number }).payload,
    );
    // One entry in the set means that the A and both parts of the small a took the given colour.
    expect(new Set(fills)).toEqual(new Set([processColor(lightTheme.labels.tertiary)]));
  });

  it('BookmarkIcon is solid with a fill, outlined with a stroke alone, and pressable', async () => {
    const onPress = jest.fn();
    // The handler travels with the other props onto the Svg, which is what makes the drawing
    // pressable.
    const solid = await renderWithTheme(<BookmarkIcon fill="#191B1F" onPress={onPress} />);
    const [ribbon] = findAll(drawing(solid), 'RNSVGPath');
    // BookmarkIcon repeats the fill as the ribbon's stroke, so the solid form has the same outer
    // edge as the outlined one.
    expect((ribbon?.props.stroke as { payload?: number }).payload).toBe(processColor('#191B1F'));
    expect(drawing(solid).props.fill).toBe('#191B1F');
    await fireEvent.press(drawnBy(BookmarkIcon)[0]!);
    expect(onPress).toHaveBeenCalledTimes(1);

    const outlined = drawing(await renderWithTheme(<BookmarkIcon stroke="#191B1F" />));
    const [outline] = findAll(outlined, 'RNSVGPath');
    // propList names the paint props set on the node itself; without 'stroke' there, the ribbon
    // inherits the stroke given to the Svg.
    expect(outline?.props.propList).not.toContain('stroke');
    // No fill was passed, so FixedDrawing's default of 'none' remains and the ribbon stays hollow.
    expect(outlined.props).toEqual(expect.objectContaining({ stroke: '#191B1F', fill: 'none' }));
  });
});
