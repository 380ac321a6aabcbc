/*
 * Renders one card at a time and checks its time, price line and optional route row, and the offer
 * handed on by a tap. The cases change single fields of one shared offer, so the rest of the card
 * stays the same.
 */
import { render, screen } from '@testing-library/react';
import { tap } from '../../core/testing/ui';
import { FreightCard } from './FreightCard';
import type { FreightData } from '../records';

const offer: FreightData = {
  code: 'F1',
  loadingCityName: '上海市',
  loadingCountyName: '浦东新区',
  unloadingCityName: '苏州市',
  unloadingCountyName: '昆山市',
  goodsName: '电子元件',
  createTime: '2024-03-05 08:09:10',
  quoteType: 'price',
  quotePrice: 3500,
  quotePriceUnitCode: 'yuanpertruck',
  routeName: '沪昆专线',
};

describe('FreightCard', () => {
  it.each<[string, unknown, string | null]>([
    ['a full date-time cut to the minute', '2024-03-05 08:09:10', '2024-03-05 08:09'],
    ['a 10-character date whole', '2024-03-05', '2024-03-05'],
    ['nothing for an empty time', '', null],
  ])('shows %s', (_name, createTime, shown) => {
    const { container } = render(<FreightCard data={{ ...offer, createTime: createTime as string }} />);
    // The time is the fixture's only text with 2024 in it, so its absence shows that no time was
    // drawn.
    if (shown === null) expect(container.textContent).not.toMatch(/2024/);
    else expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each<[string, Partial<FreightData>, string]>([
    ['a fixed price with its unit label', {}, '司机运价3500元/车'],
    ['"司机报价" for a quote offer', { quoteType: 'quote' }, '司机运价司机报价'],
    ['nothing for another kind', { quoteType: 'other' }, '司机运价'],
  ])('prices %s', (_name, change, line) => {
    const { container } = render(<FreightCard data={{ ...offer, ...change }} />);
    // textContent joins the texts without separators and the price row comes last, so it ends in
    // label, price and unit run together; ending in a bare '司机运价' proves that nothing follows the
    // label.
    expect(container.textContent?.endsWith(line)).toBe(true);
  });

  it('has a route row only with a route name, and hands the offer on a tap', () => {
    const onItemPress = vi.fn();
    const { rerender } = render(<FreightCard data={offer} onItemPress={onItemPress} />);
    // The library's default normalizer collapses runs of blanks, so the label with its six would
    // not be found; the identity function keeps them.
    expect(screen.getByText('线      路', { normalizer: (t) => t })).toBeInTheDocument();
    tap('电子元件');
    expect(onItemPress).toHaveBeenCalledWith(offer);
    rerender(<FreightCard data={{ ...offer, routeName: '' }} />);
    expect(screen.queryByText('线      路', { normalizer: (t) => t })).toBeNull();
    expect(screen.getByText('货      品', { normalizer: (t) => t })).toBeInTheDocument();
  });
});
