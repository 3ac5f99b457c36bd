/*
 * Gives the router the screen for paths that match no route.
 */
import { NotFound } from '../src/lib/routes/NotFound';

export default NotFound;
