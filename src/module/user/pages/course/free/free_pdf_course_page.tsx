// The main page's tab 1: the beginner courses. Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function FreePDFCoursePage() {
  return <PlaceholderPage testID="FreePDFCoursePage" title="Courses" />;
}
