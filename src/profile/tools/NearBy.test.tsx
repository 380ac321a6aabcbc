import { render, screen } from '@testing-library/react';
import { screenProps } from '../../core/testing/stackNavigation';
import { NearBy } from './NearBy';

it('shows the map search of the keyword it was opened with', () => {
  const navigation = { navigate: vi.fn(), dispatch: vi.fn(), getState: () => undefined };
  render(<NearBy {...screenProps('NearBy', navigation, { value: { keyword: '加油站', title: '附近' } }, 'k')} />);
  expect(screen.getByTestId('web-keyword-map')).toHaveTextContent('附近的加油站');
});
