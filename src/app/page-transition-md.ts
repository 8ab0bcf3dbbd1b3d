// The framework's page animation for its Material mode, on its own so that a dynamic
// import of this file carries that animation and nothing else of the framework's index.
export { mdTransitionAnimation } from '@ionic/core/components';
