/*
 * Pins down how the two record classes read loosely typed JSON: numbers and texts are turned into
 * the field's own type, and a missing or null field gives its default. Both classes must also come
 * back equal after a trip through `toJson` and JSON text.
 */
import { describe, expect, it } from 'vitest';
import { LocationMo } from './LocationMo';
import { UserInfoMo } from './UserInfoMo';

describe('UserInfoMo', () => {
  // A missing `timingCompany` gives NONE while an empty text is kept, and `showVideo` takes the
  // text 'true' but not the number 1.
  it.each([
    [{ idcard: 0 }, 'idcard', '0'],
    [{}, 'timingCompany', 'NONE'],
    [{ timingCompany: '' }, 'timingCompany', ''],
    [{ Id: 42 }, 'id', '42'],
    [{ isSignup: 'YES ' }, 'isSignup', true],
    [{ showVideo: 1 }, 'showVideo', false],
    [{ showVideo: 'true' }, 'showVideo', true],
    [{ name: null }, 'name', ''],
  ] as const)('%j reads %s as %j', (json, field, value) => {
    expect(UserInfoMo.fromJson(json)[field]).toBe(value);
  });

  it('round-trips through its JSON form and never fails on a non-object', () => {
    const info = UserInfoMo.fromJson({ id: '7', division: '370212', schoolBind: 'Y', showVideo: true });
    expect(UserInfoMo.fromJson(JSON.parse(JSON.stringify(info.toJson())))).toEqual(info);
    // Unusable input must give the same record as a constructor call without arguments.
    expect(UserInfoMo.fromJson('nonsense')).toEqual(new UserInfoMo());
    expect(UserInfoMo.fromJson([1])).toEqual(new UserInfoMo());
  });
});

describe('LocationMo', () => {
  it('round-trips through its JSON text and trims a city id sent as text', () => {
    const loc = new LocationMo({
      province: '山东省',
      cityId: 3702,
      cityName: '青岛市',
      districtId: 370212,
      longitude: 120.38,
      latitude: 36.0,
    });
    expect(LocationMo.fromJson(JSON.parse(JSON.stringify(loc.toJson())))).toEqual(loc);
    expect(LocationMo.fromJson({ cityId: ' 3702', longitude: '120.5' })).toMatchObject({
      cityId: 3702,
      longitude: 120.5,
    });
  });
});
