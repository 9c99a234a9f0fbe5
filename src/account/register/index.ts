export { RegisterPage } from './register-page';
export { RegisterViewModel } from './register-view-model';
