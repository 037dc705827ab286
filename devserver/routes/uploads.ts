// The one multipart upload: a file in the part "file", kept in memory for the life of the server
// and served back from "/__dev/uploads/". Answers {"fileUrl"}.
//
// The files are served from the backend's own origin, so only pictures and videos are taken,
// and each is served with the type it was taken as and "nosniff": an HTML page or a scripted
// SVG sent as an upload would otherwise run as a page of this origin.

import { randomUUID } from 'node:crypto';

import type { RequestHandler } from 'express';
import multer from 'multer';

import type { RouteModule } from './route_kit';

const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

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

type StoredFile = { name: string; type: string; bytes: Buffer };

export const uploadsRoutes: RouteModule = (app, { state, requireAuth }) => {
  // Per server, like the rest of its state.
  const files = new Map<string, StoredFile>();
  const single = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 },
  }).single('file');
  // The upload's own refusals are the client's fault: too large is 413, a malformed form 400.
  const receive: RequestHandler = (req, res, next) => {
    single(req, res, (error: unknown) => {
      if (error instanceof multer.MulterError) {
        if (error.code === 'LIMIT_FILE_SIZE') {
          res.status(413).json({ message: 'The file is larger than 50 MB' });
        } else {
          res.status(400).json({ message: 'Send one file in the part "file"' });
        }
        return;
      }
      next(error);
    });
  };

  app.post('/api/v2/uploads', requireAuth, receive, (req, res) => {
    const file = req.file;
    if (!file) {
      res.status(400).json({ message: 'No file uploaded: send it in the part "file"' });
      return;
    }
    const type = servedType(file.mimetype);
    if (type === undefined) {
      res.status(415).json({ message: NOT_MEDIA });
      return;
    }
    const id = randomUUID();
    // Only the last path segment of the client's name, so it cannot climb out of the address.
    const name = (file.originalname.split(/[\\/]/).pop() ?? '').trim() || 'file';
    files.set(id, { name, type, bytes: file.buffer });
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
    res.type(file.type).set('X-Content-Type-Options', 'nosniff').send(file.bytes);
  });
};
