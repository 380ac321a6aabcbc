import { render, screen } from '@testing-library/react';
import { screenProps } from '../../core/testing/stackNavigation';
import { plainNavigation } from '../testing/heldGateway';
import { NearBy } from './NearBy';

it('shows the map search of the keyword it was opened with', () => {
  const params = { value: { keyword: '加油站', title: '附近' } };
  render(<NearBy {...screenProps('NearBy', plainNavigation(), params, 'k')} />);
  expect(screen.getByTestId('web-keyword-map')).toHaveTextContent('附近的加油站');
});
