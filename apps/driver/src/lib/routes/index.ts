export { NotFound } from './NotFound';
export { outsideLinkRoute } from './outsideLinks';
export { TabsLayout } from './TabsLayout';
export { isKnownRoute } from './routeTable';
