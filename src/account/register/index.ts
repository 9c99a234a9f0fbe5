export { RegisterPage } from './lazy-pages';
export { RegisterViewModel } from './register-view-model';
