// The framework's page animation for its iOS mode; see page-transition-md.ts.
export { iosTransitionAnimation } from '@ionic/core/components';
