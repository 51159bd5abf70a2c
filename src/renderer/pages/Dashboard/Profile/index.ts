export { NewProfile } from './NewProfile';
export { RenameProfile } from './RenameProfile';
