// The first-generation free-course page ("/free_edu_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function FreeCoursesContent() {
  return <PlaceholderPage testID="FreeCoursesContent" title="Free Courses" />;
}
