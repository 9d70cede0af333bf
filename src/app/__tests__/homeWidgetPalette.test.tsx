import { act } from '@testing-library/react-native';

import { themeState } from '@/state/cells';
import { localStore } from '@/state/localStore';
import { dark, light } from '@/state/palettes';
import { renderWithApp } from '../../../jest/renderWithApp';

const { homeWidget } =
  jest.requireMock<typeof import('@/platform/__mocks__/homeWidget.native')>(
    '@/platform/homeWidget',
  );

beforeEach(async () => {
  await localStore.remove('themeState');
  homeWidget.requestRedraw.mockClear();
});

it('the home-screen widget draws again when the theme changes, not at the start', async () => {
  const { store } = await renderWithApp({});
  expect(homeWidget.requestRedraw).not.toHaveBeenCalled();

  await act(async () => store.set(themeState, dark));
  expect(homeWidget.requestRedraw).toHaveBeenCalledTimes(1);
  // the same kind of palette again changes nothing on the widget
  await act(async () => store.set(themeState, { ...dark }));
  expect(homeWidget.requestRedraw).toHaveBeenCalledTimes(1);
  await act(async () => store.set(themeState, light));
  expect(homeWidget.requestRedraw).toHaveBeenCalledTimes(2);
});
