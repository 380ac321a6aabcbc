import { render, screen } from '@testing-library/react';
import { NearBy } from './NearBy';

it('shows the map search of the keyword it was opened with', () => {
  const navigation = { navigate: vi.fn(), dispatch: vi.fn(), getState: () => undefined };
  render(
    <NearBy navigation={navigation} route={{ key: 'k', params: { value: { keyword: '加油站', title: '附近' } } }} />,
  );
  expect(screen.getByTestId('web-keyword-map')).toHaveTextContent('附近的加油站');
});
