/*
 * Drives the distance label by hand through its three stages. Rendering queues county lookups in a
 * mocked `getDataSource`, `answerLookups` resolves them so that the label calls the native module,
 * and `emitDistance` sends the app-wide event the label takes its number from. No stage completes
 * by itself, so a test can reorder, delay or withhold an answer and look at the label in between.
 * The lookup queue and the recorded native calls start empty for each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, Events } from '../EventBus';
import { registerNativeModule } from '../NativeBridge';

type Answer = (items: unknown[] | null, error: string | null) => void;
interface Lookup {
  query: { datasource?: string; dataCode?: string };
  answer: Answer;
}

/**
 * Vitest lifts `vi.mock` above the imports, and `vi.hoisted` lifts this queue with it so the
 * factory can refer to it. Tests replace or empty `asked` but keep the outer object, which the
 * mock holds on to.
 */
const lookups = vi.hoisted(() => ({ asked: [] as Lookup[] }));

// The reference database stands behind getDataSource; the tests answer each lookup when they choose.
vi.mock('./getDataSource', () => ({
  getDataSource: (query: Lookup['query'], answer: Answer) => {
    // The query is copied, so a later change to the caller's object cannot alter what a test
    // compares.
    lookups.asked.push({ query: { ...query }, answer });
  },
}));

import { DistanceText } from './DistanceText';

const ROWS: Record<string, { code: number; cnNm: string; latitude: number; longitude: number }> = {
  '310101': { code: 310101, cnNm: '黄浦区', latitude: 31.2304, longitude: 121.4737 },
  '110101': { code: 110101, cnNm: '东城区', latitude: 39.9042, longitude: 116.4074 },
  '330102': { code: 330102, cnNm: '上城区', latitude: 30.2741, longitude: 120.1551 },
};

/** Answers the waiting lookups (all of them, or the given ones) from ROWS, as the reference database would. */
function answerLookups(which: Lookup[] = lookups.asked.splice(0)): void {
  act(() => {
    // The default argument empties the queue as it is read, so the next call answers only lookups
    // made since.
    for (const l of which) {
      const row = ROWS[String(l.query.dataCode)];
      // A code without a row gets an empty list and no error: the lookup worked but found nothing.
      l.answer(row ? [{ id: row.code, value: row.cnNm, name: row.cnNm, data: row }] : [], null);
    }
  });
}

let distanceCalls: number[][] = [];

function emitDistance(metres: number): void {
  // `act` flushes the state change the listener makes, so the text can be read right after.
  act(() => EventBus.emit(Events.countDistance, { distance: metres }));
}

function shown(): string | null {
  return screen.getByTestId('distance').textContent;
}

beforeEach(() => {
  lookups.asked = [];
  distanceCalls = [];
  // Answers come only when a test emits them, so each test decides what the host says and when.
  registerNativeModule('BaiduDistanceModule', {
    countDistance: (...args: number[]) => distanceCalls.push(args),
  });
});

afterEach(() => {
  registerNativeModule('BaiduDistanceModule', undefined);
});

describe('DistanceText', () => {
  // Metres become kilometres rounded to two decimals without padding: 987 gives 0.987 and shows
  // 0.99, 5 gives 0.005 and shows 0.01, while 500 shows 0.5 and not 0.50.
  it.each([
    [987, '0.99'],
    [500, '0.5'],
    [5, '0.01'],
    [0, '0'],
  ])('shows %d m as %s once its own request is answered', (metres, text) => {
    render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    answerLookups();
    expect(shown()).toBe('0');
    emitDistance(metres);
    expect(shown()).toBe(text);
  });

  it('looks up start then end in the county source and asks once, after both, with lon1, lat1, lon2, lat2', () => {
    // The cast gets a numeric code past the property type; the lookup is still expected to carry
    // it as text.
    render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode={110101 as never} />);
    expect(lookups.asked.map((l) => l.query)).toEqual([
      { datasource: 'county', dataCode: '310101' },
      { datasource: 'county', dataCode: '110101' },
    ]);
    // Taking both lookups out of the queue lets the test answer them one at a time.
    const [start, end] = lookups.asked.splice(0);
    // The end answers first: the ask waits for the second answer whatever the order.
    answerLookups([end!]);
    expect(distanceCalls).toEqual([]);
    answerLookups([start!]);
    expect(distanceCalls).toEqual([[121.4737, 31.2304, 116.4074, 39.9042]]);
  });

  it('asks with one position twice when both codes name the same county', () => {
    render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="310101" />);
    answerLookups();
    // The label keeps found places by end, not by code, so one county can fill both ends and
    // complete the pair.
    expect(distanceCalls).toEqual([[121.4737, 31.2304, 121.4737, 31.2304]]);
    emitDistance(0);
    expect(shown()).toBe('0');
  });

  // The source is null rather than left out, because a missing property would fall back to the
  // default county source.
  it.each([
    ['a null start code', { startAddressCode: null, endAddressCode: '110101' }],
    ['a missing end code', { startAddressCode: '310101' }],
    ['no data-source name', { startAddressCode: '310101', endAddressCode: '110101', dataSource: null }],
  ])('with %s makes no lookup and no native call and shows 0', (_name, props) => {
    render(<DistanceText testID="distance" {...props} />);
    expect(lookups.asked).toEqual([]);
    // The label subscribes only once both places are found, so this answer reaches no listener of
    // its own.
    emitDistance(987);
    expect(distanceCalls).toEqual([]);
    expect(shown()).toBe('0');
  });

  it('makes no native call for a county the reference database lacks', () => {
    render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="999999" />);
    answerLookups();
    expect(distanceCalls).toEqual([]);
    expect(shown()).toBe('0');
  });

  it('makes no native call for a county row without a usable position', () => {
    render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    const [start, end] = lookups.asked.splice(0);
    answerLookups([start!]);
    // Answered by hand because the rows in `ROWS` all have full positions; here the latitude is
    // null.
    act(() =>
      end!.answer(
        [{ id: 110101, value: '东城区', name: '东城区', data: { code: 110101, latitude: null, longitude: 116.4 } }],
        null,
      ),
    );
    expect(distanceCalls).toEqual([]);
  });

  it('ignores answers heard before its own request', () => {
    render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    // Someone else's answer while the label is still looking its counties up.
    emitDistance(5000);
    expect(shown()).toBe('0');
    answerLookups();
    emitDistance(987);
    expect(shown()).toBe('0.99');
    // Only the first answer after the request counts.
    emitDistance(123_000);
    expect(shown()).toBe('0.99');
  });

  it('looks both up and asks once when a missing code arrives in new properties', () => {
    const { rerender } = render(<DistanceText testID="distance" startAddressCode={null} endAddressCode="110101" />);
    // One missing code holds back both lookups, including the one for the end that is known.
    expect(lookups.asked).toEqual([]);
    rerender(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    expect(lookups.asked.map((l) => l.query.dataCode)).toEqual(['310101', '110101']);
    answerLookups();
    expect(distanceCalls).toHaveLength(1);
    emitDistance(987);
    expect(shown()).toBe('0.99');
  });

  it('changes nothing for new properties with the same codes', () => {
    const { rerender } = render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    answerLookups();
    emitDistance(987);
    // The new style object causes a render, but the effect depends on the codes, so the distance
    // is neither reset nor measured again.
    rerender(
      <DistanceText
        testID="distance"
        startAddressCode="310101"
        endAddressCode="110101"
        componentStyle={{ color: 'red' }}
      />,
    );
    expect(lookups.asked).toEqual([]);
    expect(distanceCalls).toHaveLength(1);
    expect(shown()).toBe('0.99');
  });

  it('asks again for new places and shows the new answer, 0 until then', () => {
    const { rerender } = render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    answerLookups();
    emitDistance(987);
    rerender(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="330102" />);
    // The effect sets 0 as soon as a code changes, so the old 0.99 does not stand beside the new
    // places.
    expect(shown()).toBe('0');
    // The unchanged start county is looked up again too, since the effect handles both ends
    // together.
    answerLookups();
    expect(distanceCalls).toEqual([
      [121.4737, 31.2304, 116.4074, 39.9042],
      [121.4737, 31.2304, 120.1551, 30.2741],
    ]);
    emitDistance(165_432);
    expect(shown()).toBe('165.43');
  });

  it('drops lookups of places it no longer shows', () => {
    const { rerender } = render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    const old = lookups.asked.splice(0);
    rerender(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="330102" />);
    const current = lookups.asked.splice(0);
    // The old pair is now complete, but the effect's cleanup dropped that request, so its result
    // starts no native call.
    answerLookups(old);
    expect(distanceCalls).toEqual([]);
    answerLookups(current);
    expect(distanceCalls).toEqual([[121.4737, 31.2304, 120.1551, 30.2741]]);
  });

  it('stops waiting for the old answer when its places change before it arrives', () => {
    // Listeners are counted against a baseline, so the test does not depend on others already
    // subscribed to the event.
    const baseline = EventBus.listenerCount(Events.countDistance);
    const { rerender } = render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    answerLookups();
    expect(EventBus.listenerCount(Events.countDistance)).toBe(baseline + 1);
    // The cleanup removes the waiting subscription, and without a start code no new request is
    // made to replace it.
    rerender(<DistanceText testID="distance" startAddressCode={null} endAddressCode="110101" />);
    expect(EventBus.listenerCount(Events.countDistance)).toBe(baseline);
    emitDistance(987);
    expect(shown()).toBe('0');
  });

  it('removes its listener on unmount and drops what arrives afterwards', () => {
    const baseline = EventBus.listenerCount(Events.countDistance);
    // React reports problems through `console.error`, so the spy shows whether late answers cause
    // one after unmounting.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    answerLookups();
    expect(EventBus.listenerCount(Events.countDistance)).toBe(baseline + 1);
    first.unmount();
    expect(EventBus.listenerCount(Events.countDistance)).toBe(baseline);

    // Unmounted before its lookups answered: they make no native call.
    const second = render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    second.unmount();
    answerLookups();
    emitDistance(987);
    // The single call belongs to the first label, whose lookups were answered while it was
    // mounted.
    expect(distanceCalls).toHaveLength(1);
    expect(EventBus.listenerCount(Events.countDistance)).toBe(baseline);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('lets two labels asking together both take the first answer', () => {
    render(
      <>
        <DistanceText testID="a" startAddressCode="310101" endAddressCode="110101" />
        <DistanceText testID="b" startAddressCode="310101" endAddressCode="330102" />
      </>,
    );
    answerLookups();
    expect(distanceCalls).toHaveLength(2);
    // The event carries only a distance, so one answer serves both waiting labels although their
    // end counties differ.
    emitDistance(987);
    expect(screen.getByTestId('a').textContent).toBe('0.99');
    expect(screen.getByTestId('b').textContent).toBe('0.99');
  });

  it('hands other properties to its text and lays componentStyle over its own style', () => {
    render(
      <DistanceText
        testID="distance"
        numberOfLines={1}
        startAddressCode={null}
        componentStyle={{ color: '#ff0000' }}
      />,
    );
    const label = screen.getByTestId('distance');
    // Later entries in the style list win property by property: the colour is replaced while the
    // font size of the label's own style remains.
    expect(label).toHaveStyle({ fontSize: '15px', color: '#ff0000' });
    // The first label is still mounted, so this one needs its own test ID for the query to find a
    // single match.
    render(<DistanceText testID="plain" startAddressCode={null} />);
    expect(screen.getByTestId('plain')).toHaveStyle({ fontSize: '15px', color: '#454545' });
  });
});
