// A text whose web links and e-mail addresses can be tapped: the post card's and the chat's.
// It is someone else's text, shown without bidirectional controls (see StringHelper).

import { useMemo } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { outsideLinkProps } from '@/components/outside_link_props';
import { linkifyText } from '@/util/helpers/linkify_text';
import { StringHelper } from '@/util/helpers/string_helper';

export type LinkifiedTextProps = {
  text: string;
  style: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
  /** Gets the link to open: with its scheme ("https://" for one written without, "mailto:"). */
  onOpenLink: (href: string) => void;
  /** A link is shown as the text has it, or with the scheme it opens with. */
  showLinks: 'asWritten' | 'withScheme';
  testID?: string;
};

export function LinkifiedText({
  text,
  style,
  linkStyle,
  onOpenLink,
  showLinks,
  testID,
}: LinkifiedTextProps) {
  // Found once per text: a row draws again for many reasons (a like, a selection, a status).
  const parts = useMemo(() => linkifyText(StringHelper.withoutBidiControls(text)), [text]);
  return (
    <Text testID={testID} style={style}>
      {parts.map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={index}
            style={linkStyle}
            {...outsideLinkProps(part.href, () => onOpenLink(part.href))}
          >
            {showLinks === 'asWritten' ? part.written : part.text}
          </Text>
        ),
      )}
    </Text>
  );
}
