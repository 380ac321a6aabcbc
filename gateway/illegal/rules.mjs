// What the stand-in of the traffic-violation service knows: the violations recorded for a plate.

/**
 * The plate's violations, the latest first.
 * @param {import('../store.mjs').Store} store @param {string} plate  as plateOf gives it
 */
export const violationsOf = (store, plate) =>
  store.all('SELECT content, address, time, price, score FROM violations WHERE plate = ? ORDER BY time DESC, id', [
    plate,
  ]);
