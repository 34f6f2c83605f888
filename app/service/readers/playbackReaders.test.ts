/*
 * Holds the guide, station and banner list readers to one shared contract by running the same
 * cases through each, then checks the reader of a single station.
 */
import { asProgrammeList } from './guideReaders';
import { asBannerList, asStationList, asStationRecord } from './radioReaders';

const programme = {
  id: 1,
  name: 'أخبار',
  time: '20:00',
  duration: '30 د',
  descr: '',
  day: 'today',
  endTime: 'x',
};
const station = { id: 4, name: 'راديو', poster: '', cmd: 'http://h/radio/4.mp3', extra: { kept: true } };
const banner = { id: 2, type: 'big', path: 'http://h/b.png' };

describe('list readers of the guide and the radio screen', () => {
  it.each([
    ['guide', asProgrammeList, programme],
    ['stations', asStationList, station],
    ['banners', asBannerList, banner],
  ] as const)(
    '%s: a list keeps its records as they came and drops what is not a record',
    (_, read, record) => {
      // `[record]` is there because a list is an object too and must still be dropped.
      const list = read([record, null, 3, 'text', [record], { ...record, id: 9 }]);
      expect(list).toEqual([record, { ...record, id: 9 }]);
      // `toBe` checks identity: a reader that copied its records would pass the check above and
      // fail here.
      expect(list?.[0]).toBe(record);
    },
  );

  it.each([
    ['guide', asProgrammeList],
    ['stations', asStationList],
    ['banners', asBannerList],
  ] as const)('%s: anything but a list is no list', (_, read) => {
    for (const data of [null, undefined, {}, { data: [] }, 'list', 0]) expect(read(data)).toBeNull();
    // An empty list stays a list; null is kept for data of the wrong shape.
    expect(read([])).toEqual([]);
  });

  it('a station parameter must be a record', () => {
    expect(asStationRecord(station)).toBe(station);
    for (const data of [null, undefined, 'x', [station], 4]) expect(asStationRecord(data)).toBeNull();
  });
});
