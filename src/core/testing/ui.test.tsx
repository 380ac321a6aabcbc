import { render } from '@testing-library/react';
import { Text, View, type ViewStyle } from 'react-native';
import { describe, expect, it } from 'vitest';
import { isShown } from './ui';

describe('isShown', () => {
  it.each<[string, ViewStyle, boolean]>([
    ['a text in sight', {}, true],
    ['a text under a view that is not drawn', { display: 'none' }, false],
    ['a text of a dialog faded out', { opacity: 0 }, false],
  ])('tells %s', (_case, style, shown) => {
    render(
      <View style={style}>
        <Text>提示</Text>
      </View>,
    );
    expect(isShown('提示')).toBe(shown);
    expect(isShown('别的')).toBe(false);
  });
});
