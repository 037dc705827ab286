// The one multipart upload: a file in the part "file", kept in memory for the life of the server
// and served back from "/__dev/uploads/". Answers {"fileUrl"}.

import { randomUUID } from 'node:crypto';

import multer from 'multer';

import type { RouteModule } from './route_kit';

const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

type StoredFile = { name: string; type: string; bytes: Buffer };

export const uploadsRoutes: RouteModule = (app, { state, requireAuth }) => {
  // Per server, like the rest of its state.
  const files = new Map<string, StoredFile>();
  const upload = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 },
  });

  app.post('/api/v2/uploads', requireAuth, upload.single('file'), (req, res) => {
    const file = req.file;
    if (!file) {
      res.status(400).json({ message: 'No file uploaded: send it in the part "file"' });
      return;
    }
    const id = randomUUID();
    // Only the last path segment of the client's name, so it cannot climb out of the address.
    const name = (file.originalname.split(/[\\/]/).pop() ?? '').trim() || 'file';
    files.set(id, { name, type: file.mimetype || 'application/octet-stream', bytes: file.buffer });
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
