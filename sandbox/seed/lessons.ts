// The lessons of the seeded course (space 13): their bodies, media, files, comment rooms and the
// members' bookmarks, kept per world so that a reset restores them. Progress lives with the
// sections (seed/courses.ts), so the overview and the lesson read one status.
import { asset } from '../assets';
import type { World } from '../world';

export type SandboxLessonContent = {
  /**
   * The same id as the lesson in seed/courses.ts, which holds its name and status. A lesson added
   * on one side needs its counterpart on the other.
   */
  id: number;
  course_id: number;
  is_comments_enabled: boolean;
  /**
   * Null means the lesson has no comment room, and none is created for it. In the seed it is set
   * exactly where is_comments_enabled is true.
   */
  chat_room_uuid: string | null;
  rich_text_body: unknown;
  featured_media: Record<string, unknown> | null;
  files: SandboxLessonFile[];
};

export type SandboxLessonFile = {
  id: number;
  url: string;
  filename: string;
  content_type: string;
  /**
   * The seeded sizes span several magnitudes: 500 bytes, 1536 (1.5 * 1024), 1572864 (1.5 * 1024 *
   * 1024) and 1048577, one byte more than 1024 * 1024.
   */
  byte_size: number;
};

/**
 * count and the id list are stored separately, so whoever adds or removes a reaction has to change
 * both.
 */
export type SandboxReaction = { emoji: string; count: number; community_member_ids: number[] };

export type SandboxChatMessage = {
  id: number;
  chat_room_uuid: string;
  body: string;
  rich_text_body: unknown;
  sender_member_id: number;
  sent_at: string;
  edited_at: string | null;
  reactions: SandboxReaction[];
};

export type SandboxChatRoom = { id: number; uuid: string; name: string; community_id: number };

export type SandboxBookmark = {
  id: number;
  /**
   * A user id, unlike sender_member_id on messages, which names a member of one community.
   */
  user_id: number;
  community_id: number;
  bookmark_type: string;
  record_id: number;
};

export type SandboxLessonsState = {
  lessons: SandboxLessonContent[];
  rooms: SandboxChatRoom[];
  messages: SandboxChatMessage[];
  bookmarks: SandboxBookmark[];
  nextId: number;
};

/**
 * Each argument becomes one paragraph, and no arguments would give a document with empty content.
 * Every call builds new objects, so two lessons never share a body made here.
 */
const paragraphs = (...texts: string[]) => ({
  body: {
    type: 'doc',
    content: texts.map((text) => ({ type: 'paragraph', content: [{ type: 'text', text }] })),
  },
  attachments: [],
  inline_attachments: [],
  sgids_to_object_map: {},
});

/**
 * Built once when the module loads, so lesson 130201 refers to this same object in every world;
 * treat it as read-only. The body mixes bold text and a bullet list, which paragraphs() cannot
 * produce.
 */
const lessonBody = {
  body: {
    type: 'doc',
    content: [
      {
        type: 'paragraph',
        content: [
          { type: 'text', text: 'A lines plan draws the hull three ways: ' },
          { type: 'text', text: 'profile, plan and sections', marks: [{ type: 'bold' }] },
          { type: 'text', text: '.' },
        ],
      },
      {
        type: 'bulletList',
        content: ['Find the waterline', 'Read the stations', 'Check the fairness'].map((text) => ({
          type: 'listItem',
          content: [{ type: 'paragraph', content: [{ type: 'text', text }] }],
        })),
      },
    ],
  },
  attachments: [],
  inline_attachments: [],
  sgids_to_object_map: {},
};

/**
 * The filename also forms the address, so it must suit a path: 'tool-list.zip' becomes
 * files/tool-list.zip.
 */
const file = (id: number, filename: string, content_type: string, byte_size: number) => ({
  id,
  url: asset(`files/${filename}`),
  filename,
  content_type,
  byte_size,
});

const HOUR_MS = 60 * 60 * 1000;

function createLessonsState(now = Date.now()): SandboxLessonsState {
  // The lessons differ on purpose-relevant points: 130101 has video with captions, 130102 audio
  // and no body, 130201 an embed address and many files, 130202 a comment room but neither body
  // nor media, and 130301 a body and one file but no room.
  const lessons: SandboxLessonContent[] = [
    {
      id: 130101,
      course_id: 13,
      is_comments_enabled: true,
      chat_room_uuid: 'lesson-room-130101',
      rich_text_body: paragraphs('Welcome to the boatbuilding course.', 'Grab a pencil.'),
      featured_media: {
        quorvel_embed_url: null,
        url: asset('media/welcome-aboard.mp4'),
        embed_type: 'video',
        type: 'video',
        content_type: 'video/mp4',
        filename: 'welcome-aboard.mp4',
        width: 1280,
        height: 720,
        webvtt_file_url: asset('media/welcome-aboard.vtt'),
        thumbnail_url: asset('media/welcome-aboard-poster.png'),
        image_variants: null,
      },
      files: [
        file(1, 'course-handbook.pdf', 'application/pdf', 1572864),
        file(2, 'workshop-layout.png', 'image/png', 1536),
        file(3, 'tool-list.zip', 'application/zip', 500),
      ],
    },
    {
      id: 130102,
      course_id: 13,
      is_comments_enabled: false,
      chat_room_uuid: null,
      rich_text_body: null,
      featured_media: {
        quorvel_embed_url: null,
        url: asset('media/tools-talk.mp3'),
        type: 'audio',
        content_type: 'audio/mpeg',
        filename: 'tools-talk.mp3',
      },
      files: [],
    },
    {
      id: 130201,
      course_id: 13,
      is_comments_enabled: true,
      chat_room_uuid: 'lesson-room-130201',
      rich_text_body: lessonBody,
      featured_media: {
        quorvel_embed_url: 'https://media.example.org/embed/lines-plan',
        url: asset('media/lines-plan.mp4'),
        embed_type: 'video',
        type: 'video',
        content_type: 'video/mp4',
        filename: 'lines-plan.mp4',
        width: 1280,
        height: 720,
        webvtt_file_url: null,
        thumbnail_url: null,
        image_variants: { thumbnail: asset('media/lines-plan-thumb.png') },
      },
      // 25 files: a full page of 20 and a second one.
      files: Array.from({ length: 25 }, (_, index) =>
        file(
          100 + index,
          `station-${String(index + 1).padStart(2, '0')}.pdf`,
          'application/pdf',
          204800,
        ),
      ),
    },
    {
      id: 130202,
      course_id: 13,
      is_comments_enabled: true,
      chat_room_uuid: 'lesson-room-130202',
      rich_text_body: null,
      featured_media: null,
      files: [],
    },
    {
      id: 130301,
      course_id: 13,
      is_comments_enabled: false,
      chat_room_uuid: null,
      rich_text_body: paragraphs('Shrouds and stays hold the mast up.'),
      featured_media: null,
      files: [file(200, 'rigging-plan.pdf', 'application/pdf', 1048577)],
    },
  ];
  // Rooms are derived from the lessons, so a uuid set above is enough to get one: here 130101,
  // 130201 and 130202. The room takes over the lesson's id. seed/chat.ts turns these entries into
  // chat rooms open to every member of the community.
  const rooms: SandboxChatRoom[] = lessons
    .filter((lesson) => lesson.chat_room_uuid)
    .map((lesson) => ({
      id: lesson.id,
      uuid: lesson.chat_room_uuid!,
      name: `Lesson ${lesson.id}`,
      community_id: 1,
    }));
  // Twelve comments on "Reading a lines plan", an hour apart, the newest an hour ago.
  const messages: SandboxChatMessage[] = Array.from({ length: 12 }, (_, index) => {
    const text = `Comment ${index + 1} on the lines plan`;
    // Index 0 is message 7001 from member 202, twelve hours old; index 11 is 7012 from member 201,
    // one hour old, and the only one with a reaction, given by member 202. Changing the length
    // means changing the 12 in sent_at and the 11 in reactions as well.
    return {
      id: 7001 + index,
      chat_room_uuid: 'lesson-room-130201',
      body: text,
      rich_text_body: paragraphs(text),
      sender_member_id: index % 2 === 0 ? 202 : 201,
      sent_at: new Date(now - (12 - index) * HOUR_MS).toISOString(),
      edited_at: null,
      reactions: index === 11 ? [{ emoji: 'thumbsup', count: 1, community_member_ids: [202] }] : [],
    };
  });
  // nextId starts above the seeded comment ids, which end at 7012. Bookmarks start empty.
  return { lessons, rooms, messages, bookmarks: [], nextId: 9001 };
}

const stateByWorld = new WeakMap<World, SandboxLessonsState>();

/** The lesson state of the world, seeded on first use. */
export function lessonsStateOf(world: World): SandboxLessonsState {
  // Seeding the chat state also calls this function, so the lesson state may already exist before
  // any lesson is read. Whichever call comes first fixes the comment times, and later calls get
  // the same object with any changes made to it.
  let state = stateByWorld.get(world);
  if (!state) {
    state = createLessonsState();
    stateByWorld.set(world, state);
  }
  return state;
}
