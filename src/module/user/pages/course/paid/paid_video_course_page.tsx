// The main page's tab 2: the video courses. Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function PaidVideoCoursePage() {
  return <PlaceholderPage testID="PaidVideoCoursePage" title="Video Courses" />;
}
