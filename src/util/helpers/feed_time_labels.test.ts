/*
 * Walks the age phrases through one sample for nearly every threshold, measured from a fixed local
 * noon, and checks the date label.
 */
import { FeedTimeLabels } from '@/util/helpers/feed_time_labels';

const NOW = new Date(2024, 2, 7, 12, 0, 0);
/**
 * A negative count gives a time after NOW, so -600 is ten minutes in the future.
 */
const before = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

describe('FeedTimeLabels.age', () => {
  it.each([
    [-600, 'a moment ago'],
    [10, 'a moment ago'],
    [60, 'a minute ago'],
    [100, '2 minutes ago'],
    [50 * 60, 'about an hour ago'],
    [5 * 3600, '5 hours ago'],
    [40 * 3600, 'a day ago'],
    [10 * 86400, '10 days ago'],
    [45 * 86400, 'about a month ago'],
    [200 * 86400, '7 months ago'],
    [400 * 86400, 'about a year ago'],
    [1000 * 86400, '3 years ago'],
  ])('a post %p seconds old is "%s"', (seconds, label) => {
    // Rounded counts: 200 days / 30 is 6.67, so 7 months; 1000 days / 365 is 2.74, so 3 years.
    expect(FeedTimeLabels.age(before(seconds), NOW)).toBe(label);
  });

  it('is empty without a creation time', () => {
    expect(FeedTimeLabels.age(undefined, NOW)).toBe('');
    expect(FeedTimeLabels.date(undefined)).toBe('');
  });
});

describe('FeedTimeLabels.date', () => {
  it('gives month name, day and year', () => {
    expect(FeedTimeLabels.date(NOW)).toBe('March 7, 2024');
  });
});
