import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageNames, settle, step, topArgs, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { doctorProfileReplyWith } from '../../testing/doctorProfileTestKit';
import {
  citiesReplyText,
  doctorProfileEditBodyText,
  doctorProfileReplyText,
} from '../../testing/fixtures/profiles';
import { decodeJson, encodeJson } from '../../Model/jsonCodec';
import type { MapViewProps } from '../../Widgets/MapView';

/** The map view as the map page last drew it: the test plays the map's part through its call-backs. */
const drawn = vi.hoisted(() => ({ props: undefined as MapViewProps | undefined }));

vi.mock('../../Widgets/MapView', () => ({
  MapView: (props: MapViewProps) => {
    drawn.props = props;
    return <div data-testid="map-view" />;
  },
}));

const profilePath = '/v1/Account/GetDoctorInfo';
const citiesPath = '/Locations/FindCityByUnitedId';
const editPath = '/v1/Account';
const isfahanCities =
  '[{"id": 401, "name": "اصفهان", "unitedID": 4}, {"id": 402, "name": "کاشان", "unitedID": 4}]';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
  drawn.props = undefined;
  vi.useRealTimers();
});

async function openEditor(): Promise<void> {
  step(() => {
    void app.nav.app.push('DoctorEditProfilePage');
  });
  await settle();
}

/** The editor opened and loaded with the profile and the cities of its province. */
async function openFilled(reply = doctorProfileReplyText): Promise<void> {
  app = await startWithBackEnd();
  await openEditor();
  await answer(app, profilePath, reply);
  await answer(app, citiesPath, citiesReplyText);
}

const group = (label: string) => screen.getByRole('group', { name: label });
const field = (label: string) => within(group(label)).getByRole<HTMLInputElement>('textbox');
const type = (label: string, text: string) => {
  fireEvent.change(field(label), { target: { value: text } });
};
const tap = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};
const snackBar = () => screen.queryByRole('status')?.textContent;
const retryShown = () => screen.queryByTestId('retry-layer') !== null;
const formShown = () => screen.queryByRole('group', { name: 'نام و نام خانوادگی پزشک' }) !== null;
const choice = (label: string) => screen.getByRole('button', { name: label }).textContent;

async function choose(label: string, item: string): Promise<void> {
  tap(label);
  fireEvent.click(within(screen.getByRole('listbox', { name: label })).getByRole('option', { name: item }));
  await settle();
}

/** Taps "ثبت تغییرات" and gives the body of the profile edit it sends, as an object. */
async function save(): Promise<Record<string, unknown>> {
  tap('ثبت تغییرات');
  await settle();
  return JSON.parse(requestTo(app, editPath).request.body ?? '') as Record<string, unknown>;
}

const saved = () =>
  answer(app, editPath, '{"message":"اطلاعات پروفایل با موفقیت ذخیره شد","showMessage":true}');

describe('the load', () => {
  it("asks for the cities of the profile's province and shows the form filled with both", async () => {
    app = await startWithBackEnd();
    await openEditor();
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
    expect(formShown()).toBe(false);
    await answer(app, profilePath, doctorProfileReplyText);
    expect(target(requestTo(app, citiesPath)).query).toEqual({ unitedId: '8' });
    expect(formShown()).toBe(false);
    await answer(app, citiesPath, citiesReplyText);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(field('نام و نام خانوادگی پزشک').value).toBe('علی رضایی');
    expect(field('تلفن').value).toBe('021-88776655');
    expect(field('پیش شماره').value).toBe('021');
    expect(field('آدرس دو').value).toBe('');
    expect(within(group('توضیحات')).getByRole('textbox')).toHaveProperty(
      'value',
      'بیش از پانزده سال سابقه در درمان بیماری‌های قلبی',
    );
    expect(screen.getByRole('radio', { name: 'آقا' })).toHaveProperty('checked', true);
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', false);
    expect([choice('تخصص'), choice('مدرک تحصیلی'), choice('استان'), choice('شهرستان')]).toEqual([
      'متخصص قلب و عروق',
      'فوق تخصص',
      'تهران',
      'تهران',
    ]);
    expect(
      screen.getAllByRole('button', { name: /اکوکاردیوگرافی|تست ورزش/ }).map((b) => b.textContent),
    ).toEqual(['×اکوکاردیوگرافی', '×تست ورزش']);
  });

  it.each([
    ['the profile request fails', '{"State":500,"Msg":"سرور در دسترس نیست"}', 500, 'سرور در دسترس نیست'],
    [
      'the profile has no province',
      doctorProfileReplyWith({ unitedId: undefined }),
      200,
      'خطای در ارتباط با سرور',
    ],
    ['the province is 32', doctorProfileReplyWith({ unitedId: 32 }), 200, 'خطای در ارتباط با سرور'],
  ])('offers the retry when %s, and loads afresh with it', async (_case, reply, status, message) => {
    app = await startWithBackEnd();
    await openEditor();
    await answer(app, profilePath, reply, status);
    expect(retryShown()).toBe(true);
    expect(snackBar()).toBe(message);
    expect(waiting(app)).toEqual([]);
    tap('تلاش مجدد');
    await settle();
    await answer(app, profilePath, doctorProfileReplyText);
    await answer(app, citiesPath, citiesReplyText);
    expect(retryShown()).toBe(false);
    expect(field('نام و نام خانوادگی پزشک').value).toBe('علی رضایی');
  });

  it.each([
    // The city lookup's error bodies are arrays: an object is no answer to read a message from.
    [
      'its cities fail',
      doctorProfileReplyText,
      '{"State":500,"Msg":"خطای سرور"}',
      500,
      'خطای در ارتباط با سرور',
    ],
    [
      'its latitude is "abc"',
      doctorProfileReplyWith({ latitude: 'abc' }),
      citiesReplyText,
      200,
      'خطای در ارتباط با سرور',
    ],
    [
      'its latitude is "1e3"',
      doctorProfileReplyWith({ latitude: '1e3' }),
      citiesReplyText,
      200,
      'خطای در ارتباط با سرور',
    ],
    [
      'its longitude is "12,5"',
      doctorProfileReplyWith({ longitude: '12,5' }),
      citiesReplyText,
      200,
      'خطای در ارتباط با سرور',
    ],
  ])(
    'shows no form when %s, and its retry loads the profile again',
    async (_case, reply, cities, status, message) => {
      app = await startWithBackEnd();
      await openEditor();
      await answer(app, profilePath, reply);
      await answer(app, citiesPath, cities, status);
      expect(retryShown()).toBe(true);
      expect(formShown()).toBe(false);
      expect(snackBar()).toBe(message);
      tap('تلاش مجدد');
      await settle();
      await answer(app, profilePath, doctorProfileReplyText);
      await answer(app, citiesPath, citiesReplyText);
      expect(field('نام و نام خانوادگی پزشک').value).toBe('علی رضایی');
    },
  );
});

describe('the save', () => {
  it("sends the profile unchanged as it came, and shows the back end's message", async () => {
    await openFilled();
    tap('ثبت تغییرات');
    await settle();
    const edit = requestTo(app, editPath);
    expect(edit.request.method).toBe('PUT');
    expect(edit.request.body).toBe(encodeJson(decodeJson(doctorProfileEditBodyText)));
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
    await saved();
    expect(snackBar()).toBe('اطلاعات پروفایل با موفقیت ذخیره شد');
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(app.platform.logger.lines.map((line) => line.text)).toEqual(
      expect.arrayContaining(['متخصص قلب و عروق', 'فوق تخصص']),
    );
  });

  it.each([
    [
      'a failed save',
      '{"State":400,"Msg":"شهر انتخاب شده در این استان نیست"}',
      400,
      'شهر انتخاب شده در این استان نیست',
    ],
    ['a reply without "message"', '{"showMessage":true}', 200, 'خطای در ارتباط با سرور'],
  ])(
    'keeps every value after %s, so that the doctor can save again',
    async (_case, reply, status, message) => {
      await openFilled();
      type('نام و نام خانوادگی پزشک', 'دکتر علی رضایی');
      await choose('مدرک تحصیلی', 'متخصص');
      await save();
      await answer(app, editPath, reply, status);
      expect(snackBar()).toBe(message);
      expect(retryShown()).toBe(false);
      expect(field('نام و نام خانوادگی پزشک').value).toBe('دکتر علی رضایی');
      expect(await save()).toMatchObject({
        fullName: 'دکتر علی رضایی',
        educationDegreeId: 2,
        educationDegreeTitle: 'متخصص',
      });
    },
  );

  it('sends what the doctor chose: the other gender, the faculty box and the speciality', async () => {
    await openFilled();
    fireEvent.click(screen.getByRole('radio', { name: 'خانم' }));
    fireEvent.click(screen.getByRole('checkbox'));
    await choose('تخصص', 'متخصص اطفال');
    expect(await save()).toMatchObject({
      gender: false,
      isCommiteMember: true,
      skillId: 15,
      skillTitle: 'متخصص اطفال',
    });
  });
});

describe('a profile that lacks values', () => {
  it('shows none of them and sends them back unset, with an empty location', async () => {
    await openFilled(
      doctorProfileReplyWith({
        gender: undefined,
        isCommiteMember: undefined,
        educationDegree: undefined,
        united: undefined,
        skillId: 99,
        image: undefined,
        licensImageName: '',
        officeLicenseImage: undefined,
        latitude: '',
        longitude: '',
      }),
    );
    expect(screen.getAllByRole('radio').map((radio) => (radio as HTMLInputElement).checked)).toEqual([
      false,
      false,
    ]);
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', false);
    expect([choice('تخصص'), choice('مدرک تحصیلی'), choice('استان')]).toEqual(['', '', '']);
    const previews = document.querySelectorAll('.edit-profile-preview img');
    expect([...previews].map((img) => img.getAttribute('src'))).toEqual([
      expect.stringContaining('info.png'),
      expect.stringContaining('info.png'),
      expect.stringContaining('info.png'),
    ]);
    expect(await save()).toMatchObject({
      gender: null,
      isCommiteMember: null,
      skillId: 99,
      skillTitle: 'متخصص قلب و عروق',
      educationDegreeId: 3,
      unitedId: 8,
      image: null,
      licensImageName: '',
      officeLicenseImage: null,
      latitude: '',
      longitude: '',
    });
  });

  it('gives a disabled, empty city list for a province without cities', async () => {
    app = await startWithBackEnd();
    await openEditor();
    await answer(app, profilePath, doctorProfileReplyText);
    await answer(app, citiesPath, '[]');
    expect(screen.getByRole('button', { name: 'شهرستان' })).toHaveProperty('disabled', true);
    expect(choice('شهرستان')).toBe('');
    expect(await save()).toMatchObject({ cityId: 301, cityTitle: 'تهران' });
  });
});

describe('the province change', () => {
  it.each([
    [
      'another province',
      'اصفهان',
      '4',
      isfahanCities,
      { unitedId: 4, cityId: 401, cityTitle: 'اصفهان' },
      'اصفهان',
    ],
    [
      'the same province',
      'تهران',
      '8',
      citiesReplyText,
      { unitedId: 8, cityId: 301, cityTitle: 'تهران' },
      'تهران',
    ],
  ])(
    'to %s empties the city, asks for its cities, keeps what was typed and chooses the first city',
    async (_case, province, number, cities, written, firstCity) => {
      await openFilled();
      await choose('شهرستان', 'ری');
      type('آدرس', 'خیابان تازه');
      await choose('استان', province);
      expect(target(requestTo(app, citiesPath)).query).toEqual({ unitedId: number });
      expect(screen.getByTestId('loading-layer')).toBeTruthy();
      await answer(app, citiesPath, cities);
      expect(choice('استان')).toBe(province);
      expect(choice('شهرستان')).toBe(firstCity);
      expect(field('آدرس').value).toBe('خیابان تازه');
      expect(await save()).toMatchObject({ ...written, address: 'خیابان تازه' });
    },
  );

  it("asks that province's cities again with the retry after they failed, keeping what was typed", async () => {
    await openFilled();
    type('آدرس', 'خیابان تازه');
    await choose('استان', 'اصفهان');
    await answer(app, citiesPath, '{"State":500,"Msg":"خطای سرور"}', 500);
    expect(retryShown()).toBe(true);
    tap('تلاش مجدد');
    await settle();
    expect(waiting(app).map(target)).toEqual([{ path: citiesPath, query: { unitedId: '4' } }]);
    await answer(app, citiesPath, isfahanCities);
    expect(retryShown()).toBe(false);
    expect([field('آدرس').value, choice('استان'), choice('شهرستان')]).toEqual([
      'خیابان تازه',
      'اصفهان',
      'اصفهان',
    ]);
  });
});

describe('the document images', () => {
  const path = 'file:///storage/DCIM/photo.png';

  async function upload(label: string, reply: { status: number; body: string } | 'cancel'): Promise<void> {
    app.platform.http.files.set(path, new Uint8Array([1, 2, 3]));
    fireEvent.click(within(group(label)).getByRole('button', { name: 'افزودن تصویر' }));
    if (reply === 'cancel') {
      step(() => {
        app.platform.imagePicker.cancel();
      });
      await settle();
      return;
    }
    step(() => {
      app.platform.imagePicker.pick(path);
    });
    const sent = await app.platform.http.nextUpload();
    await settle();
    expect(sent.request.fieldName).toBe('document');
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
    step(() => {
      sent.answer(reply.status, reply.body);
    });
    await settle();
  }

  const preview = (label: string) =>
    group(label).querySelector('.edit-profile-preview img')?.getAttribute('src');

  it.each([
    ['تصویر کارت نظام پزشکی', 'licensImageName'],
    ['تصویر', 'image'],
    ['تصویر پروانه مطب', 'officeLicenseImage'],
  ])('puts an upload under "%s" into %s, shows it and sends it with the save', async (label, key) => {
    await openFilled();
    await upload(label, { status: 200, body: 'doc/7?a' });
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(preview(label)).toBe('http://127.0.0.1:5080/api/Document?DocumentId=doc%2F7%3Fa');
    expect((await save())[key]).toBe('doc/7?a');
  });

  it('keeps the previous image after a failed upload, and changes nothing for a cancelled pick', async () => {
    await openFilled();
    await upload('تصویر', { status: 500, body: '' });
    expect(snackBar()).toBe('خطای در ارتباط با سرور');
    expect(preview('تصویر')).toBe('http://127.0.0.1:5080/api/Document?DocumentId=b7c1d2e3-0412');
    await upload('تصویر', 'cancel');
    expect(app.platform.imagePicker.asked).toBe(2);
    expect(waiting(app)).toEqual([]);
    expect((await save()).image).toBe('b7c1d2e3-0412');
  });

  it('keeps what was typed across an upload', async () => {
    await openFilled();
    type('کد ملی', '0099887766');
    fireEvent.change(within(group('خدمات قابل ارائه')).getByRole('textbox'), {
      target: { value: 'سونوگرافی' },
    });
    await upload('تصویر', { status: 200, body: 'doc-8' });
    expect(field('کد ملی').value).toBe('0099887766');
    expect(within(group('خدمات قابل ارائه')).getByRole('textbox')).toHaveProperty('value', 'سونوگرافی');
  });

  it('sends nothing when the doctor leaves without saving, and loads afresh when he comes back', async () => {
    await openFilled();
    await upload('تصویر', { status: 200, body: 'doc-8' });
    tap('back');
    expect(pageNames(app)).toEqual(['StartPage']);
    expect(waiting(app)).toEqual([]);
    await openEditor();
    await answer(app, profilePath, doctorProfileReplyText);
    await answer(app, citiesPath, citiesReplyText);
    expect(preview('تصویر')).toBe('http://127.0.0.1:5080/api/Document?DocumentId=b7c1d2e3-0412');
  });
});

describe('the location', () => {
  function mapView(): MapViewProps {
    if (!drawn.props) throw new Error('the map page drew no map view');
    return drawn.props;
  }

  const openMap = () => {
    tap('اضافه کردن موقعیت مکانی');
    expect(pageNames(app).at(-1)).toBe('MapPage');
  };

  /** Taps a point on the map and "ثبت موقعیت مکانی". */
  const pick = (lat: number, lon: number) => {
    step(() => {
      mapView().onCreated();
      mapView().onTap({ lat, lon });
    });
    tap('ثبت موقعیت مکانی');
  };

  it("opens the map on the profile's point, and the save writes the picked one", async () => {
    await openFilled();
    openMap();
    expect(topArgs(app)).toEqual([{ lat: 35.7575 }, { lon: 51.4105 }]);
    pick(0, 51);
    await settle();
    expect(pageNames(app).at(-1)).toBe('DoctorEditProfilePage');
    expect(await save()).toMatchObject({ latitude: '0.0', longitude: '51.0' });
  });

  it('keeps the point when the map is left by the back action', async () => {
    await openFilled();
    openMap();
    step(() => {
      app.nav.handleSystemBack();
    });
    await settle();
    openMap();
    expect(topArgs(app)).toEqual([{ lat: 35.7575 }, { lon: 51.4105 }]);
    step(() => {
      app.nav.handleSystemBack();
    });
    await settle();
    expect(await save()).toMatchObject({ latitude: '35.7575', longitude: '51.4105' });
  });

  it('opens the map without a start point for an empty location, which stays empty until picked', async () => {
    await openFilled(doctorProfileReplyWith({ latitude: '', longitude: '' }));
    openMap();
    expect(topArgs(app)).toBeUndefined();
    step(() => {
      mapView().onCreated();
    });
    tap('ثبت موقعیت مکانی');
    expect(snackBar()).toBe('با لمس بر روی نقشه یه مختصات انتخاب کنید');
    step(() => {
      app.nav.handleSystemBack();
    });
    await settle();
    expect(pageNames(app).at(-1)).toBe('DoctorEditProfilePage');
    expect(await save()).toMatchObject({ latitude: '', longitude: '' });
    await saved();
    openMap();
    expect(topArgs(app)).toBeUndefined();
    pick(35.7, 51.4);
    await settle();
    expect(await save()).toMatchObject({ latitude: '35.7', longitude: '51.4' });
  });
});

describe('the services', () => {
  const serviceInput = () => within(group('خدمات قابل ارائه')).getByRole('textbox');
  const add = (text: string) => {
    fireEvent.change(serviceInput(), { target: { value: text } });
    tap('اضافه کردن');
  };
  const tags = () =>
    within(group('خدمات قابل ارائه'))
      .queryAllByRole('button')
      .filter((button) => button.classList.contains('tag-chip'))
      .map((button) => button.textContent.replace('×', ''));
  const press = (element: HTMLElement) => {
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
  };
  /** Lets the double-tap window pass, so that a lone tap counts as a tap. */
  const tapWait = () => {
    act(() => {
      vi.advanceTimersByTime(300);
    });
  };

  it('refuses an empty service and takes any other text, a repeat and blanks included', async () => {
    await openFilled();
    add('');
    expect(snackBar()).toBe('خدمات قابل ارائه نمیتواند خالی باشد');
    add('تست ورزش');
    add('   ');
    expect(serviceInput()).toHaveProperty('value', '');
    expect(tags()).toEqual(['اکوکاردیوگرافی', 'تست ورزش', 'تست ورزش', '   ']);
    expect((await save()).providedServices).toBe('اکوکاردیوگرافی,تست ورزش,تست ورزش,   ');
  });

  it('removes the first of two equal tags with a tap on either, and nothing with a double tap', async () => {
    await openFilled();
    add('اکوکاردیوگرافی');
    const [, , last] = screen.getAllByRole('button', { name: /اکوکاردیوگرافی|تست ورزش/ });
    if (!last) throw new Error('the third tag is not there');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press(last);
    press(last);
    tapWait();
    expect(tags()).toEqual(['اکوکاردیوگرافی', 'تست ورزش', 'اکوکاردیوگرافی']);
    expect(app.platform.logger.lines.at(-1)?.text).toBe('اکوکاردیوگرافی');
    press(last);
    tapWait();
    expect(tags()).toEqual(['تست ورزش', 'اکوکاردیوگرافی']);
  });
});
