import type { AnchorHTMLAttributes, MouseEvent } from 'react';

export type ExternalLinkProps = AnchorHTMLAttributes<HTMLAnchorElement>;

// Links never navigate the editor window: the address goes to the system browser.
export function ExternalLink({ href, onClick, children, ...props }: ExternalLinkProps) {
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onClick?.(event);
    if (href) void window.morvane?.ipc.openExternalUrl(href).catch(() => undefined);
  };
  return (
    <a role="button" href={href} {...props} onClick={handleClick}>
      {children}
    </a>
  );
}

export default ExternalLink;
