import { DirectedText, UserText } from '../../core/widgets/directed_text.tsx';

/**
 * A user's own name in its own direction, or, without one, the address in Latin letters; each cut
 * at its own end.
 * @example <AdminUserNameText name={row.displayName ?? ''} email={row.email} />
 */
export function AdminUserNameText({ name, email }: { readonly name: string; readonly email: string }) {
  return name !== '' ? (
    <UserText ellipsis align="page">
      {name}
    </UserText>
  ) : (
    <DirectedText dir="ltr" ellipsis align="page">
      {email}
    </DirectedText>
  );
}
