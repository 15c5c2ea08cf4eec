export { MembersDirectoryScreen } from '../directory/MembersDirectoryScreen';
