import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { couriers } from '@/data/couriers';
import { linking } from '@/platform/linking';
import { statusBar } from '@/platform/statusBar';
import { localStore } from '@/state/localStore';
import { dark, light } from '@/state/palettes';
import ListCourier from '../ListCourier';
import { mailUrl, phoneUrl } from '../listCourier/contactUrls';
import { renderWithApp } from '../../../../jest/renderWithApp';

async function showDirectory() {
  await renderWithApp({ screens: { ListCourier }, initialRouteName: 'ListCourier' });
  await screen.findByTestId('courier-list');
}

function card(code: string) {
  return within(screen.getByTestId(`courier-card-${code}`));
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(linking.openUrl).mockResolvedValue(undefined);
  await localStore.remove('themeState');
});

it('lists all 25 couriers in stored order, "pos" first and "sentral" last', async () => {
  await showDirectory();
  const codes = screen
    .getAllByTestId(/^courier-card-/)
    .map((node) => String(node.props.testID).slice('courier-card-'.length));
  expect(codes).toHaveLength(25);
  expect(codes).toEqual(couriers.map((courier) => courier.code));
  expect(codes[0]).toBe('pos');
  expect(codes.at(-1)).toBe('sentral');
});

it('shows every title, web, e-mail and phone as the catalogue holds them, "-" included', async () => {
  await showDirectory();
  for (const { code, title, info } of couriers) {
    expect(card(code).getByText(title)).toBeTruthy();
    expect(within(screen.getByTestId(`courier-web-${code}`)).getByText(info.web)).toBeTruthy();
    expect(within(screen.getByTestId(`courier-email-${code}`)).getByText(info.email)).toBeTruthy();
    expect(within(screen.getByTestId(`courier-phone-${code}`)).getByText(info.phone)).toBeTruthy();
  }
});

describe('a tap hands the address to the URL opener unchanged', () => {
  it.each([
    ['the web row of JNE', 'courier-web-jne', 'http://jne.co.id'],
    ['the e-mail row of JNE', 'courier-email-jne', 'mailto:customercare@jne.co.id'],
    ['the phone row of JNE', 'courier-phone-jne', 'tel:02129278888'],
    ['a phone with parentheses and hyphens', 'courier-phone-dakota', 'tel:(021) 824-329-76'],
    ['a phone with +62 and spaces', 'courier-phone-acommerce', 'tel:+62 21 5095 8328'],
    ['a phone with one hyphen', 'courier-phone-jx', 'tel:021806-27027'],
  ])('%s', async (_, testID, url) => {
    await showDirectory();
    await press(testID);
    expect(jest.mocked(linking.openUrl).mock.calls).toEqual([[url]]);
  });
});

describe('a contact the courier does not give', () => {
  it.each(['spx', 'ide', 'first'])(
    'the "-" e-mail of %s is plain text: no link, and a tap opens nothing',
    async (code) => {
      await showDirectory();
      const row = screen.getByTestId(`courier-email-${code}`);
      expect(within(row).getByText('-')).toBeTruthy();
      expect(row.props.role).toBeUndefined();
      expect(row.props.onPress).toBeUndefined();
      expect(
        card(code)
          .queryAllByRole('link')
          .map((link) => String(link.props.testID)),
      ).toEqual([`courier-web-${code}`, `courier-phone-${code}`]);
      await press(`courier-email-${code}`);
      expect(linking.openUrl).not.toHaveBeenCalled();
    },
  );

  const courier = (email: string, phone: string) => ({
    ...couriers[0]!,
    info: { ...couriers[0]!.info, email, phone },
  });
  it.each([
    ['', undefined],
    ['-', undefined],
    [' - ', undefined],
    ['  ', undefined],
    ['cs@a.id', 'mailto:cs@a.id'],
  ])('the e-mail %p opens %p', (email, url) => {
    expect(mailUrl(courier(email, '021'))).toBe(url);
  });
  it.each([
    ['', undefined],
    ['-', undefined],
    ['(021) 824-329-76', 'tel:(021) 824-329-76'],
  ])('the phone %p opens %p', (phone, url) => {
    expect(phoneUrl(courier('cs@a.id', phone))).toBe(url);
  });
});

it.each([
  ['light', light],
  ['dark', dark],
])('draws the cards in the %s palette', async (_, palette) => {
  await localStore.save('themeState', palette);
  await showDirectory();
  const style = StyleSheet.flatten(screen.getByTestId('courier-card-pos').props.style);
  expect(style.backgroundColor).toBe(palette.foreground);
  expect(StyleSheet.flatten(screen.getByTestId('courier-list').props.style).backgroundColor).toBe(
    palette.background,
  );
  expect(statusBar.setBackgroundColor).toHaveBeenLastCalledWith(palette.background2);
});
