/** The navigation states by name, and the address every unshown address leads to. */
export const routeNames = Object.freeze({
  tabs: 'tabsController',
  home: 'tabsController.home',
  about: 'tabsController.about',
  inputPlainText: 'tabsController.inputPlainText',
  result: 'tabsController.result',
  readingResult: 'tabsController.readingResult',
} as const);

export type RouteName = (typeof routeNames)[keyof typeof routeNames];

export const addresses = Object.freeze({
  tabs: '/page1',
  home: '/page1/page2',
  about: '/page1/page3',
  inputPlainText: '/page1/page5',
  result: '/page1/page6',
  readingResult: '/page1/page7',
} as const);

export const fallbackAddress = addresses.home;
