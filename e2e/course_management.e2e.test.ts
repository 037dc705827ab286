// Staff course management in the browser against the run's dev backend and Storage emulator: a
// course is added with a video and a thumbnail from the computer's files, shows in the course
// list, and its video opens in the player. Screenshots go to E2E_SCREENSHOTS (a temporary folder
// by default).

import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { describeInBrowser } from './browser';

const PAGE_TIMEOUT = 30_000;
const ROOT = path.join(__dirname, '..');
const VIDEO = path.join(ROOT, 'devserver', 'media', 'courses', 'trends.mp4');
const PICTURE = path.join(ROOT, 'assets', 'images', 'ed.png');
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(os.tmpdir(), 'morvane-e2e-screenshots');

/** The one element of that test id on screen (pages beneath on the stack stay in the page). */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const waitShown = (page: Page, testId: string) =>
  shown(page, testId).waitFor({ state: 'visible', timeout: PAGE_TIMEOUT });

async function screenshot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Clicks what opens the browser's file chooser and picks `file` in it. */
async function chooseFile(page: Page, opener: string, file: string) {
  const chooser = page.waitForEvent('filechooser', { timeout: PAGE_TIMEOUT });
  await shown(page, opener).click();
  await (await chooser).setFiles(file);
}

describeInBrowser('course management', (session) => {
  it('staff add a course with a video and a thumbnail, see it listed and play its video', async () => {
    const title = `Reading Trends ${randomBytes(3).toString('hex')}`;
    const page = await session.openApp('/');
    await waitShown(page, 'SignInPage');
    await shown(page, 'sign-in-email-input').fill('admin@example.com');
    await shown(page, 'sign-in-password-input').fill('Admin#2026');
    await shown(page, 'sign-in-login').click();
    await waitShown(page, 'AdminPanelPage');

    // The course list opens from the address bar for a signed-in staff member.
    await session.openApp('/admin/video_course');
    await waitShown(page, 'VideoCoursesPage');
    await page
      .getByText('A Tour Of The Trading Platform')
      .first()
      .waitFor({ timeout: PAGE_TIMEOUT });
    await screenshot(page, 'course-list');

    await shown(page, 'add-course').click();
    await waitShown(page, 'VideoAddOptionPage');
    await screenshot(page, 'course-add-options');
    await shown(page, 'add-option-free').click();
    await waitShown(page, 'AddCoursePage');

    await chooseFile(page, 'course-video-upload', VIDEO);
    await page.getByText('Video upload success').waitFor({ timeout: PAGE_TIMEOUT });
    await waitShown(page, 'course-video-preview');
    await chooseFile(page, 'course-thumbnail-upload', PICTURE);
    await waitShown(page, 'course-thumbnail-picture');
    await shown(page, 'course-title-input').fill(title);
    await shown(page, 'course-description-input').fill('How a trend starts, runs and ends');
    await screenshot(page, 'course-add-form');
    await shown(page, 'course-upload').click();
    await page.getByText('The course has been added').waitFor({ timeout: PAGE_TIMEOUT });
    await screenshot(page, 'course-added');

    await shown(page, 'AddCoursePage-back').click();
    await shown(page, 'VideoAddOptionPage-back').click();
    await waitShown(page, 'VideoCoursesPage');
    const tile = page.getByTestId('course-tile').filter({ hasText: title });
    await tile.scrollIntoViewIfNeeded();
    await tile.waitFor({ timeout: PAGE_TIMEOUT });
    await screenshot(page, 'course-listed');

    await tile.getByTestId('course-tile-edit').click();
    await waitShown(page, 'EditCoursePage');
    await waitShown(page, 'course-video-preview');
    // The browser has loaded the stored video: its first picture shows, its length is known.
    const video = await shown(page, 'course-video-preview')
      .locator('video')
      .evaluate((element) => {
        const media = element as HTMLVideoElement;
        return { readyState: media.readyState, duration: media.duration, src: media.currentSrc };
      });
    expect(video.readyState).toBeGreaterThanOrEqual(2);
    expect(video.duration).toBeGreaterThan(1);
    expect(decodeURIComponent(video.src)).toContain('Courses/Paid/');
    await screenshot(page, 'course-edit-form');

    // A double tap opens the full-screen player with the course's video.
    await shown(page, 'course-video-preview').dblclick();
    await waitShown(page, 'video-player-page');
    expect(decodeURIComponent(new URL(page.url()).searchParams.get('url') ?? '')).toBe(
      decodeURIComponent(video.src),
    );
    await screenshot(page, 'course-video-player');
    expect(session.pageErrors).toEqual([]);
  });
});
