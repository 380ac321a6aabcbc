// The demo truck's traffic violations, as one step of the gateway's seed.

import { DEMO } from '../demo.mjs';

/**
 * Times are fixed-width text, so violationsOf, whose ORDER BY time DESC compares them as strings,
 * lists the 2024-03-12 entry first and the 2023-11-02 one last.
 */
const DEMO_VIOLATIONS = [
  {
    content: '机动车违反禁令标志指示',
    address: '上海市浦东新区龙东大道与华东路交叉口',
    time: '2024-03-12 08:31:00',
    price: 200,
    score: 3,
  },
  {
    content: '驾驶中型以上载货汽车在高速公路上超过规定时速未达20%',
    address: 'G15沈海高速嘉浩段K1245+300',
    time: '2024-01-27 14:05:00',
    price: 200,
    score: 6,
  },
  {
    content: '机动车违反规定停放、临时停车且驾驶人不在现场，妨碍其他车辆、行人通行',
    address: '上海市宝山区蕰川路近富锦路',
    time: '2023-11-02 19:48:00',
    price: 150,
    score: 0,
  },
];

/** @type {import('../seed.mjs').SeedStep} */
export const VIOLATIONS_STEP = {
  id: 'demo-violations',
  // The inserts give no id and the table has no other unique column, so running this twice on one
  // database would store each violation twice.
  run(store) {
    for (const v of DEMO_VIOLATIONS) {
      store.run('INSERT INTO violations (plate, content, address, time, price, score) VALUES (?, ?, ?, ?, ?, ?)', [
        DEMO.truckPlate,
        v.content,
        v.address,
        v.time,
        v.price,
        v.score,
      ]);
    }
  },
};
