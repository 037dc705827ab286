// Binds the per-area services that the member screens use (courses, news, users) to a test's
// dev backend: the container builds them for the app's own backend address otherwise.

import type { DevServer } from '@/../devserver/server';
import { CourseService, courseServiceProvider } from '@/backend/course_service';
import { NewsService, newsServiceProvider } from '@/backend/news_service';
import { UserService, usersServiceProvider } from '@/backend/user_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import type { Container } from '@/core/container';

export function bindMemberServices({
  container,
  storage,
  server,
}: {
  container: Container;
  storage: GetStorageService;
  server: DevServer;
}): void {
  container.set(courseServiceProvider, new CourseService(storage, { baseUrl: server.url }));
  container.set(newsServiceProvider, new NewsService(storage, { baseUrl: server.url }));
  container.set(usersServiceProvider, new UserService(storage, server.url));
}
