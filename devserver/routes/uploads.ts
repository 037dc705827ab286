// The one multipart upload: a file in the part "file", written to the server's temporary folder
// (which goes when the server closes) and served back from "/__dev/uploads/". Answers
// {"fileUrl"}. Files never sit in memory, and one account's uploads may take at most 200 MB
// together, so that nobody can fill the machine that runs the demo or the tests.
//
// The files are served from the backend's own origin, so only pictures and videos are taken,
// and each is served with the type it was taken as and "nosniff": an HTML page or a scripted
// SVG sent as an upload would otherwise run as a page of this origin.

import { randomUUID } from 'node:crypto';
import { rm } from 'node:fs/promises';

import type { RequestHandler } from 'express';
import multer from 'multer';

import { currentUser } from './route_kit';
import type { RouteModule } from './route_kit';

const MB = 1024 * 1024;
const MAX_UPLOAD_BYTES = 50 * MB;
/** What the uploads of one account may take together. */
const UPLOAD_QUOTA_BYTES = 200 * MB;

const TOO_LARGE = 'The file is larger than 50 MB';
const OVER_QUOTA = `The uploads of one account may take at most ${UPLOAD_QUOTA_BYTES / MB} MB together`;

/** The media types taken, by the type a client names (lower case, without parameters). */
const ACCEPTED_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'image/jpeg',
  // Some pickers name JPEG pictures so.
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
  'image/gif': 'image/gif',
  'image/webp': 'image/webp',
  'image/heic': 'image/heic',
  'image/heif': 'image/heif',
  'video/mp4': 'video/mp4',
  'video/quicktime': 'video/quicktime',
  'video/webm': 'video/webm',
  'video/x-m4v': 'video/x-m4v',
  'video/3gpp': 'video/3gpp',
};

const NOT_MEDIA =
  'Only pictures (JPEG, PNG, GIF, WebP, HEIC) and videos (MP4, QuickTime, WebM, 3GP) can be uploaded';

/** The type a file is served with, or undefined for a type that is not taken. */
function servedType(claimed: string): string | undefined {
  const type = claimed.split(';')[0]!.trim().toLowerCase();
  return Object.hasOwn(ACCEPTED_TYPES, type) ? ACCEPTED_TYPES[type] : undefined;
}

type StoredFile = { name: string; type: string; path: string; size: number; ownerId: string };

export const uploadsRoutes: RouteModule = (app, { state, requireAuth, uploadDir }) => {
  // Per server, like the rest of its state; the bytes are in files under `uploadDir`.
  const files = new Map<string, StoredFile>();
  const storage = multer.diskStorage({ destination: uploadDir });
  const bytesOf = (ownerId: string): number => {
    let total = 0;
    for (const file of files.values()) if (file.ownerId === ownerId) total += file.size;
    return total;
  };
  // The upload's own refusals are the client's fault: too large (for one file or for what the
  // account has left) is 413, a malformed form 400. The stream stops at the smaller bound.
  const receive: RequestHandler = (req, res, next) => {
    const room = Math.max(0, UPLOAD_QUOTA_BYTES - bytesOf(currentUser(res).id));
    const fileSize = Math.min(MAX_UPLOAD_BYTES, room);
    multer({ storage, limits: { fileSize, files: 1 } }).single('file')(req, res, (error) => {
      if (error instanceof multer.MulterError) {
        if (error.code === 'LIMIT_FILE_SIZE') {
          res.status(413).json({ message: fileSize < MAX_UPLOAD_BYTES ? OVER_QUOTA : TOO_LARGE });
        } else {
          res.status(400).json({ message: 'Send one file in the part "file"' });
        }
        return;
      }
      next(error);
    });
  };

  app.post('/api/v2/uploads', requireAuth, receive, async (req, res) => {
    const file = req.file;
    if (!file) {
      res.status(400).json({ message: 'No file uploaded: send it in the part "file"' });
      return;
    }
    const ownerId = currentUser(res).id;
    const refuse = async (status: number, message: string) => {
      await rm(file.path, { force: true });
      res.status(status).json({ message });
    };
    const type = servedType(file.mimetype);
    if (type === undefined) {
      await refuse(415, NOT_MEDIA);
      return;
    }
    // Uploads of one account that ran side by side may pass the limit together.
    if (bytesOf(ownerId) + file.size > UPLOAD_QUOTA_BYTES) {
      await refuse(413, OVER_QUOTA);
      return;
    }
    const id = randomUUID();
    // Only the last path segment of the client's name, so it cannot climb out of the address.
    const name = (file.originalname.split(/[\\/]/).pop() ?? '').trim() || 'file';
    files.set(id, { name, type, path: file.path, size: file.size, ownerId });
    res.status(201).json({
      message: 'File uploaded',
      fileUrl: `${state.baseUrl}/__dev/uploads/${id}/${encodeURIComponent(name)}`,
    });
  });

  app.get('/__dev/uploads/:id/:name', (req, res) => {
    const file = files.get(String(req.params.id));
    if (!file) {
      res.status(404).json({ message: 'No such upload' });
      return;
    }
    res
      .type(file.type)
      .set('X-Content-Type-Options', 'nosniff')
      // The temporary folder may lie below a dot folder; ranges work, as video players need.
      .sendFile(file.path, { dotfiles: 'allow' }, (error) => {
        if (error && !res.headersSent) res.status(404).json({ message: 'No such upload' });
      });
  });
};
