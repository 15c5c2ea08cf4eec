// The links and folders that administrators put on the seeded spaces. Read-only, so one copy serves
// every world.
import { asset } from '../assets';

export type SandboxSpaceLink = {
  id: number;
  name: string;
  url: string | null;
  /** "folder" for a folder; anything else is a plain link. */
  display_type: string;
  emoji: string | null;
  custom_emoji_url: string | null;
  custom_emoji_dark_url: string | null;
  /** Only folders carry it, and a folder may lack it. */
  links?: SandboxSpaceLink[];
};

const link = (
  id: number,
  name: string,
  url: string,
  fields: Partial<SandboxSpaceLink> = {},
): SandboxSpaceLink => ({
  id,
  name,
  url,
  display_type: 'link',
  emoji: null,
  custom_emoji_url: null,
  custom_emoji_dark_url: null,
  ...fields,
});

const folder = (id: number, name: string, links?: SandboxSpaceLink[]): SandboxSpaceLink => {
  const entry = link(id, name, '', { display_type: 'folder', url: null });
  return links ? { ...entry, links } : entry;
};

/** Entries by space id, in display order; spaces not listed have none. */
export const spaceLinksSeed: ReadonlyMap<number, readonly SandboxSpaceLink[]> = new Map([
  [
    11,
    [
      link(1101, 'Community guide', 'https://community.olvenshore.com/guide', { emoji: '📘' }),
      link(1102, 'Tide tables', 'https://tides.example.org/olvenshore'),
      folder(1103, 'Workshop resources', [
        link(1104, 'Tool library', 'https://community.olvenshore.com/tools', { emoji: '🔧' }),
        // Custom pictures without emoji text: the app shows its link icon.
        link(1105, 'Rigging charts', 'https://charts.example.org/rigging', {
          custom_emoji_url: asset('meetups-emoji.png'),
          custom_emoji_dark_url: asset('meetups-emoji-dark.png'),
        }),
      ]),
      folder(1106, 'Archive'),
    ],
  ],
  [14, [link(1401, 'Crew roster', 'https://community.olvenshore.com/workshop/roster')]],
]);
