/*
 * Hands the routes library's tab layout to the router as it is.
 */
import { TabsLayout } from '../../src/lib/routes';

export default TabsLayout;
