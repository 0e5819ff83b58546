/*
 * Runs the same layout checks over three page frames, which differ here only in their inner
 * margin. Each test renders a text inside a frame, climbs from that text to the nearest host
 * element and reads its flattened style, so an extra host view between column and content would
 * make the checks read the wrong element.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ComponentType, ReactNode } from 'react';

import { Background } from '../Background';
import { ContentBackground } from '../ContentBackground';
import { SplashBackground } from '../SplashBackground';
import { renderWithTheme } from '../testing/renderWithTheme';

type HostElement = ReturnType<typeof screen.getByText>;

/** The style of the column that directly holds the page content. */
function columnStyle(content: HostElement): ViewStyle {
  let node = content.parent;
  // Host elements have a string type such as "View"; component elements in between are skipped
  // because they carry props, not the drawn style.
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  if (node === null) throw new Error('content has no column');
  return StyleSheet.flatten(node.props.style) ?? {};
}

/**
 * The last entry is the expected padding; undefined means the column must set none at all, not 0.
 */
const frames: [string, ComponentType<{ children?: ReactNode }>, number | undefined][] = [
  ['Background', Background, 20],
  ['SplashBackground', SplashBackground, 20],
  ['ContentBackground', ContentBackground, undefined],
];

describe.each(frames)('%s', (_name, Frame, inset) => {
  it('holds its content in a centred column at most 340 wide', () => {
    renderWithTheme(
      <Frame>
        <Text>Nội dung</Text>
      </Frame>,
    );
    expect(columnStyle(screen.getByText('Nội dung'))).toMatchObject({
      maxWidth: 340,
      width: '100%',
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it(`has ${inset === undefined ? 'no inner margin' : `an inner margin of ${inset}`}`, () => {
    renderWithTheme(
      <Frame>
        <Text>Nội dung</Text>
      </Frame>,
    );
    expect(columnStyle(screen.getByText('Nội dung')).padding).toBe(inset);
  });
});
