/* The root module's lazy page imports, for tests of the screens that open them. */
export { lazyPageProviders } from '../lazy-pages';
