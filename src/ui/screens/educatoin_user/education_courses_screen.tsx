// The first-generation course list ("/education_courses_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function EducationCoursesScreen() {
  return <PlaceholderPage testID="EducationCoursesScreen" title="Courses" />;
}
