// Stand-ins for Ionic's components in jsdom: plain elements that keep their slots and
// attributes (click handlers included), so a screen's own markup can be checked by itself.
import { defineComponent, h, type Component } from 'vue';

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
