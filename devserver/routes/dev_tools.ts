// Routes that exist only on the dev backend, under "/__dev/": health, the mail outbox, the
// pushes it was asked to send, the seed media and two small web pages that the seed link posts point at (with preview tags, so
// link previews work offline).

import path from 'node:path';

import express from 'express';

import { bodyOf, textField } from './account_kit';
import { renderSeedPicture, SEED_PICTURES } from './seed_pictures';
import type { RouteModule } from './route_kit';

const MEDIA_DIR = path.join(__dirname, '..', 'media');

type Page = { title: string; description: string; image: string; body: string };

const PAGES: Readonly<Record<string, Page>> = {
  'weekly-outlook': {
    title: 'Weekly outlook: the majors',
    description: 'The levels we watch on EUR/USD, GBP/USD and USD/JPY this week.',
    image: 'weekly-outlook.png',
    body: 'EUR/USD holds its higher low; GBP/USD is capped below last month’s high; USD/JPY waits for the rate decision.',
  },
  'risk-checklist': {
    title: 'The risk-management checklist',
    description: 'Five questions to answer before every entry.',
    image: 'chart-us30.png',
    body: 'Where is the stop? What do I risk in money? Is the reward at least twice the risk? Is there news within the hour? Would I take this trade again?',
  },
};

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const devToolsRoutes: RouteModule = (app, { state, mail }) => {
  app.get('/__dev/health', (_req, res) => {
    res.json({ status: 'ok', users: state.users.length, posts: state.posts.length });
  });

  app.get('/__dev/mail', (req, res) => {
    const to = typeof req.query.to === 'string' ? req.query.to.trim() : '';
    if (!to) {
      res.status(400).json({ message: 'Give the address as ?to=<address>' });
      return;
    }
    res.json(mail.messagesTo(to));
  });

  // No push leaves this machine: the demo and the browser tests read here what would have.
  app.get('/__dev/pushes', (_req, res) => {
    res.json(state.account.pushSends);
  });

  // Ends every session of an account, as an expiry at the backend would: the next request with
  // any of them answers 401 (the app then says "Session Expired").
  app.post('/__dev/sessions/end', (req, res) => {
    const email = textField(bodyOf(req), 'email')?.trim() ?? '';
    if (!email) {
      res.status(400).json({ message: 'Give the account as {"email"}' });
      return;
    }
    const user = state.findUserByEmail(email);
    if (!user) {
      res.status(404).json({ message: 'No such account' });
      return;
    }
    state.endSessionsOf(user.id);
    res.json({ message: 'Sessions ended' });
  });

  // Pictures are drawn on first request and kept for the life of this server.
  const drawn = new Map<string, Buffer>();
  app.get('/__dev/media/:file', (req, res, next) => {
    // Own keys only: "constructor" or "__proto__" name no picture.
    const picture = Object.hasOwn(SEED_PICTURES, req.params.file)
      ? SEED_PICTURES[req.params.file]
      : undefined;
    if (!picture) {
      next();
      return;
    }
    let png = drawn.get(req.params.file);
    if (!png) {
      png = renderSeedPicture(picture);
      drawn.set(req.params.file, png);
    }
    res.type('png').set('Cache-Control', 'public, max-age=3600').send(png);
  });
  // Files kept in devserver/media (the seed video); range requests work, as players need.
  app.use('/__dev/media', express.static(MEDIA_DIR, { fallthrough: true, index: false }));

  app.get('/__dev/pages/:slug', (req, res) => {
    const page = Object.hasOwn(PAGES, req.params.slug) ? PAGES[req.params.slug] : undefined;
    if (!page) {
      res.status(404).json({ message: 'No such page' });
      return;
    }
    const image = state.mediaUrl(page.image);
    res.type('html').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<title>${escapeHtml(page.title)}</title>
<meta name="description" content="${escapeHtml(page.description)}">
<meta property="og:title" content="${escapeHtml(page.title)}">
<meta property="og:description" content="${escapeHtml(page.description)}">
<meta property="og:image" content="${escapeHtml(image)}">
</head><body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p>
<img src="${escapeHtml(image)}" alt="" width="600"></body></html>`);
  });
};
