// The staff course list ("/admin/video_course"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function VideoCourseOpt2Page() {
  return <PlaceholderPage testID="VideoCourseOpt2Page" title="Courses" />;
}
