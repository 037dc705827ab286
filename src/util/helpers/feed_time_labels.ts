// The age ("5 minutes ago") and the date ("March 7, 2024") under a post's author.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export class FeedTimeLabels {
  private constructor() {}

  /** English relative time, "a moment ago" for a time in the future; "" without a time. */
  static age(createdAt: Date | undefined, now: Date = new Date()): string {
    if (createdAt === undefined) return '';
    const s = (now.getTime() - createdAt.getTime()) / 1000;
    const m = s / 60;
    const h = m / 60;
    const d = h / 24;
    const y = d / 365;
    let phrase: string;
    if (s < 45) phrase = 'a moment';
    else if (s < 90) phrase = 'a minute';
    else if (m < 45) phrase = `${Math.round(m)} minutes`;
    else if (m < 90) phrase = 'about an hour';
    else if (h < 24) phrase = `${Math.round(h)} hours`;
    else if (h < 48) phrase = 'a day';
    else if (d < 30) phrase = `${Math.round(d)} days`;
    else if (d < 60) phrase = 'about a month';
    else if (d < 365) phrase = `${Math.round(d / 30)} months`;
    else if (y < 2) phrase = 'about a year';
    else phrase = `${Math.round(y)} years`;
    return `${phrase} ago`;
  }

  /** Month name, day, year in the device's time zone; "" without a time. */
  static date(createdAt: Date | undefined): string {
    if (createdAt === undefined) return '';
    return `${MONTHS[createdAt.getMonth()]} ${createdAt.getDate()}, ${createdAt.getFullYear()}`;
  }
}
