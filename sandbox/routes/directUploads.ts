/*
 * Simulates a file store that is used in two steps. Announcing a file validates its description
 * and records it under a random key in the current world; the PUT to the returned URL finds that
 * record by key, checks the request against it and fills in the bytes. A listing then shows tests
 * what was announced and what arrived. The record is the only link between the steps, so a PUT
 * after the world is replaced finds nothing.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { World } from '../world';

const API = '/api/mobile';
const STORAGE_PATH = '/storage/direct_uploads';
/**
 * 50 MiB, or 52,428,800 bytes; Fastify refuses a longer body before the PUT handler runs.
 */
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

/** A file announced by POST "v1/direct_uploads"; its bytes arrive later by PUT. */
export type SandboxDirectUpload = {
  key: string;
  user_id: number;
  filename: string;
  byte_size: number;
  checksum: string;
  content_type: string;
  /**
   * Null when the announcement had none; the API answer turns that into an empty object.
   */
  metadata: Record<string, unknown> | null;
  signed_id: string;
  /**
   * The id by which a post body refers to this file.
   */
  attachable_sgid: string;
  /** The headers the byte upload must carry, exactly as answered. */
  headers: Record<string, string>;
  /** The bytes once stored, and the headers the PUT came with. */
  bytes: Buffer | null;
  receivedHeaders: Record<string, string> | null;
};

type BlobParams = {
  filename?: unknown;
  byte_size?: unknown;
  checksum?: unknown;
  content_type?: unknown;
  metadata?: unknown;
};

// Uploads belong to one world: a reset starts with none.
const uploadsByWorld = new WeakMap<World, Map<string, SandboxDirectUpload>>();

/**
 * Creates the world's map on first use, so callers can read and write without checking for it.
 */
function uploadsOf(world: World): Map<string, SandboxDirectUpload> {
  let uploads = uploadsByWorld.get(world);
  if (!uploads) {
    uploads = new Map();
    uploadsByWorld.set(world, uploads);
  }
  return uploads;
}

/**
 * An MD5 digest is 16 bytes, which Base64 writes as 22 characters and two padding signs. The
 * decoded length is checked as well as the pattern.
 */
const isBase64Md5 = (text: unknown): text is string =>
  typeof text === 'string' &&
  /^[A-Za-z0-9+/]{22}==$/.test(text) &&
  Buffer.from(text, 'base64').length === 16;

/**
 * Gathers every problem instead of stopping at the first, so one answer names them all. Only a
 * missing blob returns early, as there is nothing further to check.
 */
function blobErrors(blob: BlobParams | undefined): string[] {
  if (!blob || typeof blob !== 'object') return ['Blob is missing'];
  const errors: string[] = [];
  if (typeof blob.filename !== 'string' || blob.filename === '')
    errors.push("Filename can't be blank");
  // Zero is accepted, so an empty file can be announced.
  if (typeof blob.byte_size !== 'number' || !Number.isInteger(blob.byte_size) || blob.byte_size < 0)
    errors.push('Byte size is not a number');
  if (!isBase64Md5(blob.checksum)) errors.push('Checksum is invalid');
  if (typeof blob.content_type !== 'string' || blob.content_type === '')
    errors.push("Content type can't be blank");
  // Metadata may be left out, but an explicit null is refused.
  if (blob.metadata !== undefined && (typeof blob.metadata !== 'object' || blob.metadata === null))
    errors.push('Metadata is invalid');
  return errors;
}

const singleHeader = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value.join(', ') : value;

/**
 * Direct upload in two steps: the API announces a file and names where its bytes go; the storage
 * takes them by PUT, checking the announced headers and the checksum of what arrives.
 */
export function registerDirectUploadRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post<{ Body: { blob?: BlobParams } | undefined }>(
    `${API}/v1/direct_uploads`,
    async (request, reply) => {
      const user = await context.requireUser(request, reply);
      if (!user) return reply;
      const blob = request.body?.blob;
      const errors = blobErrors(blob);
      // A missing blob already yields an error; the second test is there so that TypeScript knows
      // blob is defined below.
      if (errors.length > 0 || !blob) {
        return reply.code(422).send({ message: `Validation failed: ${errors.join(', ')}` });
      }
      const key = randomBytes(12).toString('hex');
      // The same object is stored and sent to the client, so the PUT is compared with exactly what
      // was answered. The casts hold because blobErrors has checked both values.
      const headers = {
        'Content-Type': blob.content_type as string,
        'Content-MD5': blob.checksum as string,
      };
      const upload: SandboxDirectUpload = {
        key,
        user_id: user.id,
        filename: blob.filename as string,
        byte_size: blob.byte_size as number,
        checksum: blob.checksum as string,
        content_type: blob.content_type as string,
        metadata: (blob.metadata as Record<string, unknown> | undefined) ?? null,
        signed_id: `signed-${key}`,
        attachable_sgid: `sgid-${key}`,
        headers,
        bytes: null,
        receivedHeaders: null,
      };
      uploadsOf(context.world).set(key, upload);
      // Built from the Host header the client used, so the upload URL leads back to the address
      // that client could reach.
      const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
      // The id is the number of uploads after this one is stored: 1 for the first, 2 for the
      // second.
      return {
        id: uploadsOf(context.world).size,
        key,
        filename: upload.filename,
        content_type: upload.content_type,
        byte_size: upload.byte_size,
        checksum: upload.checksum,
        metadata: upload.metadata ?? {},
        signed_id: upload.signed_id,
        attachable_sgid: upload.attachable_sgid,
        direct_upload: { url: `${origin}${STORAGE_PATH}/${key}`, headers },
      };
    },
  );

  // The storage takes any bytes, whatever their type: its own scope reads every body raw.
  void app.register(async (storage) => {
    // Fastify keeps parser changes inside the registered scope, so the routes outside it still
    // parse JSON. Without the removal, a JSON file would reach the PUT handler as an object
    // instead of bytes.
    storage.removeAllContentTypeParsers();
    storage.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_r, body, done) => done(null, body),
    );
    storage.put<{ Params: { key: string }; Body: Buffer | undefined }>(
      `${STORAGE_PATH}/:key`,
      async (request, reply) => {
        const upload = uploadsOf(context.world).get(request.params.key);
        if (!upload) return reply.code(404).send({ message: 'No such upload.' });
        // The URL is the credential; a second one is refused, as object stores do.
        if (request.headers.authorization) {
          return reply.code(400).send({ message: 'Only one auth mechanism allowed.' });
        }
        // Node lowercases incoming header names, hence the lowercase lookup. Values must match to
        // the letter, so adding a charset to Content-Type is refused.
        for (const [name, value] of Object.entries(upload.headers)) {
          if (singleHeader(request.headers[name.toLowerCase()]) !== value) {
            return reply.code(403).send({ message: `Header ${name} does not match the upload.` });
          }
        }
        // A PUT without a body counts as zero bytes, which lets an announced empty file pass the
        // checksum and size checks.
        const bytes = request.body ?? Buffer.alloc(0);
        if (createHash('md5').update(bytes).digest('base64') !== upload.checksum) {
          return reply.code(400).send({ message: 'The checksum of the bytes does not match.' });
        }
        if (bytes.length !== upload.byte_size) {
          return reply.code(400).send({ message: 'The size of the bytes does not match.' });
        }
        // Reached only after every check, so a failed PUT leaves the record as it was. A later
        // valid PUT replaces the bytes.
        upload.bytes = bytes;
        upload.receivedHeaders = Object.fromEntries(
          Object.entries(request.headers).map(([name, value]) => [name, singleHeader(value) ?? '']),
        );
        return reply.code(204).send();
      },
    );
  });

  // Test control: what was announced and stored, without the bytes themselves.
  app.get('/__sandbox/direct_uploads', async () =>
    [...uploadsOf(context.world).values()].map(({ bytes, ...upload }) => ({
      ...upload,
      stored: bytes !== null,
      storedMd5: bytes ? createHash('md5').update(bytes).digest('base64') : null,
    })),
  );
}
