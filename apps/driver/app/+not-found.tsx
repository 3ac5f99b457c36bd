/*
 * Gives the router the app's own screen for unmatched addresses.
 */
import { NotFound } from '../src/lib/routes';

export default NotFound;
