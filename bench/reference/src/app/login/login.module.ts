/*
 * Shows a sign-in form and, once it is submitted, a heading that greets the typed e-mail. The
 * inputs write straight into the component's fields through ngModel, and signIn turns the e-mail
 * into the greeting on the spot, without a request.
 */
import { Component, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

@Component({
  selector: 'app-login',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form (ngSubmit)="signIn()">
        <ion-list>
          <ion-item>
            <ion-input type="email" label="E-mail" name="email" [(ngModel)]="email"></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              type="password"
              label="Password"
              name="password"
              [(ngModel)]="password"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button type="submit" expand="block">Sign In</ion-button>
      </form>
      @if (greeting) {
        <h1>{{ greeting }}</h1>
      }
    </ion-content>
  `,
  standalone: false,
})
export class LoginPage {
  email = '';
  password = '';
  greeting = '';

  /**
   * An empty e-mail still yields "Welcome, ", which is truthy, so the heading appears then too.
   */
  signIn(): void {
    this.greeting = `Welcome, ${this.email}`;
  }
}

/**
 * The child path is empty, so the page answers at the parent route's own path.
 */
@NgModule({
  declarations: [LoginPage],
  imports: [
    FormsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class LoginPageModule {}
