/*
 * Hands the router the tab group's layout, which lives in src.
 */
import { TabsLayout } from '../../src/lib/routes/TabsLayout';

export default TabsLayout;
