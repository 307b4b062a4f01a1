// The modal layer the dialog and sheet hosts draw in, named for a screen reader. In the browser
// the layer is a named modal dialog only while it is the dialog on top: the layer left behind
// when it is idle or covered by another would otherwise claim a role it no longer has.
import { useCallback, useEffect, useRef } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

export interface AppModalProps extends ModalProps {
  /** What the layer on top shows. */
  label: string;
}

/** Gives the layer its modal attribute and name exactly while it is the active dialog. */
function syncLayer(element: HTMLElement, label: string): void {
  if (element.getAttribute('role') === 'dialog') {
    element.setAttribute('aria-modal', 'true');
    element.setAttribute('aria-label', label);
  } else {
    element.removeAttribute('aria-modal');
    element.removeAttribute('aria-label');
  }
}

export function AppModal({ label, children, ...props }: AppModalProps) {
  const labelRef = useRef(label);
  const layer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    labelRef.current = label;
    if (layer.current) syncLayer(layer.current, label);
  }, [label]);
  const followRole = useCallback((node: Modal | null) => {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const element: HTMLElement = node;
    layer.current = element;
    const sync = () => syncLayer(element, labelRef.current);
    sync();
    const observer = new MutationObserver(sync);
    observer.observe(element, { attributes: true, attributeFilter: ['role'] });
    return () => {
      observer.disconnect();
      layer.current = null;
    };
  }, []);
  return (
    <Modal
      {...props}
      ref={followRole}
      accessibilityLabel={Platform.OS === 'web' ? undefined : label}
    >
      {children}
    </Modal>
  );
}
