import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile renders toasts and dialogs through its own root; under React 19 it needs this, once at start. */
export function installOverlayRenderer(): void {
  unstableSetRender((node, container) => {
    const holder = container as Element & { __root?: Root };
    holder.__root ??= createRoot(container);
    holder.__root.render(node);
    return async () => {
      holder.__root?.unmount();
      delete holder.__root;
    };
  });
}
