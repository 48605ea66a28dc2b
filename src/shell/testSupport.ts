// Stand-ins for Ionic's components in jsdom: plain elements that keep their slots and
// attributes (click handlers included), so a screen's own markup can be checked by itself.
import { defineComponent, h, type Component } from 'vue';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';

function passThrough(name: string, tag: string): Component {
  return defineComponent({
    name,
    setup(_, { slots }) {
      return () => h(tag, slots.default?.());
    },
  });
}

export const ionicStubs: Record<string, Component> = {
  IonPage: passThrough('IonPage', 'div'),
  IonHeader: passThrough('IonHeader', 'header'),
  IonToolbar: passThrough('IonToolbar', 'div'),
  IonButtons: passThrough('IonButtons', 'div'),
  IonTitle: passThrough('IonTitle', 'h1'),
  IonContent: passThrough('IonContent', 'main'),
  IonItemDivider: passThrough('IonItemDivider', 'div'),
  IonLabel: passThrough('IonLabel', 'span'),
  IonButton: passThrough('IonButton', 'button'),
  IonBackButton: passThrough('IonBackButton', 'button'),
  IonIcon: passThrough('IonIcon', 'i'),
};

/** The Result screen's action button with this visible label. */
export function actionButton(wrapper: VueWrapper, label: string): DOMWrapper<HTMLButtonElement> {
  const button = wrapper.get('.action-bar').findAll('button').find((candidate) => candidate.text() === label);
  if (button === undefined) throw new Error(`no action "${label}"`);
  return button;
}
