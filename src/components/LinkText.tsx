import { linkifyit } from 'linkify-it';
import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '../base/Theme';
import { LINK_COLOR, linkSpanProps } from './linkSpan';

// Web addresses with a scheme or a "www." start, and e-mail addresses; other schemes are not
// offered to the opener.
const linkify = linkifyit({ fuzzyLink: true }).add('ftp:', null).add('//', null);

export interface TextPart {
  text: string;
  /** The address to open, for a detected link: web addresses as written, e-mail as `mailto:`. */
  url?: string;
}

/** Splits a text into plain runs and detected links, in order. */
export function splitLinks(text: string): TextPart[] {
  const matches = linkify.match(text);
  if (!matches) return [{ text }];
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

interface Props {
  children: ReactNode;
  onLinkPress: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  linkStyle?: StyleProp<TextStyle>;
}

/** A block of texts whose web and e-mail addresses are drawn as links and handed to `onLinkPress`. */
export function LinkText({ children, onLinkPress, style, linkStyle }: Props) {
  const linkText = (text: string): ReactNode =>
    splitLinks(text).map(({ text: run, url }, index) =>
      url === undefined ? (
        run
      ) : (
        <Text
          key={index}
          accessibilityRole="link"
          accessibilityLabel={run}
          style={[styles.link, linkStyle]}
          {...linkSpanProps(url, () => onLinkPress(url))}
        >
          {run}
        </Text>
      ),
    );

  const walk = (node: ReactNode): ReactNode => {
    if (typeof node === 'string') return linkText(node);
    if (isValidElement<{ children?: ReactNode }>(node) && node.props.children !== undefined) {
      return cloneElement(node, undefined, Children.map(node.props.children, walk));
    }
    return node;
  };

  return (
    <View style={style}>
      {Children.map(children, (child) =>
        typeof child === 'string' ? <Text>{linkText(child)}</Text> : walk(child),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: LINK_COLOR, fontWeight: 'bold', fontFamily: Theme.fonts.mainFont },
});
