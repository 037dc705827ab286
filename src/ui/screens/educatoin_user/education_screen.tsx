// The first-generation education page ("/edu_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function EducationCoursesContentHomeScreen() {
  return <PlaceholderPage testID="EducationCoursesContentHomeScreen" title="Education" />;
}
