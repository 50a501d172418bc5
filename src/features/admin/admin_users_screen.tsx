export default function AdminUsersScreen() {
  return null;
}
