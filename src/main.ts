// The app shell until the home screen lands: Ionic, the header and the temple count.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import { defineCustomElements } from '@ionic/core/loader';
import { html, render } from 'lit';

void defineCustomElements(window);

const app = document.getElementById('app')!;
let count = '…';

function draw(): void {
  render(
    html`<ion-app>
      <ion-menu content-id="main" menu-id="main"><ion-content></ion-content></ion-menu>
      <div class="ion-page" id="main">
        <ion-header>
          <ion-toolbar color="primary">
            <ion-buttons slot="start"
              ><ion-menu-button aria-label="Menu"></ion-menu-button
            ></ion-buttons>
            <ion-title>Orvandel</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding"><p id="temple-count">Temples: ${count}</p></ion-content>
      </div>
    </ion-app>`,
    app,
  );
}

draw();
void fetch('assets/data/Temples - List.csv')
  .then((r) => r.text())
  .then((text) => {
    count = String(text.split('\n').filter((line) => line !== '').length - 1);
    draw();
  });
