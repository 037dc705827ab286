/*
 * Checks that a linkified text searches for its links once per text. One component is drawn again,
 * first with new colours and then with a new text, while a spy counts the searches.
 */
import { render, screen } from '@testing-library/react-native';

import { LinkifiedText } from '@/components/linkified_text';
import * as linkify from '@/util/helpers/linkify_text';

describe('LinkifiedText', () => {
  afterEach(() => jest.restoreAllMocks());

  it('finds the links of a text once, however often it is drawn again', () => {
    // The spy still calls the real function, so the links drawn below are truly found.
    const find = jest.spyOn(linkify, 'linkifyText');
    const draw = (colour: string, text = 'see example.com') => (
      <LinkifiedText
        testID="text"
        text={text}
        style={{ color: colour }}
        linkStyle={{ color: 'blue' }}
        onOpenLink={() => {}}
        showLinks="asWritten"
      />
    );
    const { rerender } = render(draw('white'));
    rerender(draw('grey'));
    rerender(draw('black'));
    expect(find).toHaveBeenCalledTimes(1);

    rerender(draw('black', 'now other.org'));
    expect(find).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('link').props.children).toBe('other.org');
  });
});
