/*
 * Checks the strings that `forexNewsOf` makes from a post, with direction controls removed from
 * both the author's name and the text.
 */
import { News } from '@/models/news';
import { User } from '@/models/user';
import { forexNewsOf } from '@/pages/by_address/newsfeed/forex_news_info';

describe('forexNewsOf', () => {
  it('gives the author and the text without bidirectional controls', () => {
    const post = new News({
      feedText: 'Pay at \u202Emoc.knab\u202C today',
      access: 'paid',
      createdBy: new User({ id: 'a', name: '\u2067Ada\u2069' }),
    });
    // Only these three fields are compared; 'paid' access reads "Premium".
    expect(forexNewsOf(post)).toMatchObject({
      title: 'Ada',
      firstDetail: 'Premium',
      body: 'Pay at moc.knab today',
    });
  });
});
