// The first-generation list of all courses ("/courses_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function CoursesConsumer() {
  return <PlaceholderPage testID="CoursesConsumer" title="Courses" />;
}
