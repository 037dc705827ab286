// The first-generation single-course page ("/singular_course_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function SingularCoursesScreen() {
  return <PlaceholderPage testID="SingularCoursesScreen" title="Course" />;
}
