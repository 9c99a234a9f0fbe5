export { placeholderAddress, placeholderUserName, readUserAddress, type UserAddress } from '../purchase';
