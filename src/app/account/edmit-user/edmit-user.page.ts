import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpService } from '../../core/http/http.service';
import { readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { typed } from '../services/code-countdown';
import { cutName, dateOnly, postUpload, uploadedSrc } from './profile-form';

/** The form: the avatar path, name, "YYYY-MM-DD" birthday and sex ("1" male, "0" female). */
export interface ProfileForm {
  headimg: string;
  username: string;
  birthday: string;
  sex: string;
}

/** Shown in place of the avatar while it uploads. */
export const LOADING_PICTURE = 'assets/account/load.svg';

/** Edits the name, avatar, birthday and sex; the avatar uploads at once, the rest saves on "提交". */
@Component({
  selector: 'app-edmit-user',
  templateUrl: './edmit-user.page.html',
  styleUrls: ['./edmit-user.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonModal,
    IonDatetime,
    IonSelect,
    IonSelectOption,
    ImgsrcPipe,
  ],
})
export class EdmitUserPage implements OnInit {
  userData?: ProfileForm;
  userid = '';
  readonly headimg = LOADING_PICTURE;
  readonly maxyear = String(new Date().getFullYear());
  /** The latest date the picker offers: today (a birthday is never in the future). */
  readonly maxdate = new Date(Date.now() - new Date().getTimezoneOffset() * 60_000).toISOString().slice(0, 10);
  isupdate = false;
  isloading = false;
  ischangeHead = false;
  ischangeHeadend = false;
  /** The user has changed a field since the page was created. */
  edited = false;
  pickBirthday = false;
  /** Only the newest avatar pick may set the avatar. */
  private pick = 0;
  /** A save request is on its way; a second submit (keyboard and button) sends nothing. */
  private saving = false;

  constructor(
    public http: HttpService,
    private native: NativeService,
    private userfn: UserService,
    private nav: NavController,
    private overlays: OverlayControllers,
  ) {}

  ngOnInit(): void {
    void this.userfn.getUserp().then((user) => {
      this.userid = readText(user.user_id);
      this.userData = {
        headimg: readText(user.headimg),
        username: readText(user.user_name) || readText(user.username),
        birthday: readText(user.birthday),
        sex: readText(user.sex),
      };
    });
  }

  get showSubmit(): boolean {
    return (this.edited && !this.isupdate) || this.ischangeHeadend;
  }

  goBack(): void {
    this.nav.back();
  }

  setName(ev: Event): void {
    if (!this.userData) return;
    const input = ev.target as HTMLIonInputElement | null;
    this.userData.username = typed((ev as CustomEvent<{ value?: unknown }>).detail?.value);
    this.changeData(input);
  }

  setBirthday(ev: Event): void {
    if (!this.userData) return;
    const value = (ev as CustomEvent<{ value?: unknown }>).detail?.value;
    this.userData.birthday = dateOnly(typed(Array.isArray(value) ? value[0] : value));
    this.changeData();
  }

  setSex(ev: Event): void {
    if (!this.userData) return;
    this.userData.sex = typed((ev as CustomEvent<{ value?: unknown }>).detail?.value);
    this.changeData();
  }

  /** Any edit shows the submit button again; a name longer than 20 is cut and the user told. */
  changeData(input?: HTMLIonInputElement | null): void {
    if (!this.userData) return;
    this.edited = true;
    this.isupdate = false;
    const cut = cutName(this.userData.username);
    if (cut === undefined) return;
    this.userData.username = cut;
    // The field itself keeps what was typed unless it is told: the bound value may not change.
    if (input) input.value = cut;
    void this.native.presentAlert('标题请不要超过20个字哦~', '提示');
  }

  async imgFrom(): Promise<void> {
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      buttons: [
        { text: '拍摄照片', handler: () => void this.native.getPictureByCamera({}).then((p) => this.changeHead(p)) },
        {
          text: '从手机相册选择',
          handler: () => void this.native.getPictureByCamera({ sourceType: 0 }).then((p) => this.changeHead(p)),
        },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Uploads the picture at once; a failure puts the previous avatar back. */
  async changeHead(picture: string): Promise<void> {
    if (!this.userData) return;
    const form = this.userData;
    const pick = ++this.pick;
    const previous = form.headimg === LOADING_PICTURE ? '' : form.headimg;
    this.ischangeHead = true;
    form.headimg = LOADING_PICTURE;
    let src: string | undefined;
    try {
      const upload = this.native.getImgbase64tofile(picture, `userheaduid_${this.userid}`, 'file', 1);
      upload.append('nothumb', '1');
      upload.append('ishead', '1');
      src = await this.imgupload(upload);
    } catch {
      src = undefined;
    }
    if (pick !== this.pick) return;
    this.ischangeHead = false;
    if (src === undefined) {
      form.headimg = previous;
      this.isloading = false;
      void this.native.presentAlert('图片上传失败，请重新选择!', '提示');
      return;
    }
    form.headimg = src;
    this.ischangeHeadend = true;
    // A save was waiting for this upload.
    if (this.isloading) this.onSubmit();
  }

  /** The stored path of the upload; rejects on any failure, a reply without `result.src` included. */
  async imgupload(form: FormData): Promise<string> {
    const src = uploadedSrc(await postUpload(this.http.domain + this.http.updateimg, form));
    if (src === undefined) throw new Error('no stored path');
    return src;
  }

  onSubmit(): void {
    if (!this.userData || this.saving) return;
    const fields: ProfileForm = { ...this.userData };
    if (!fields.username) {
      void this.native.presentAlert('请输入用户名!', '提示');
      return;
    }
    this.isloading = true;
    if (fields.birthday.includes('T')) {
      fields.birthday = dateOnly(fields.birthday);
      this.userData.birthday = fields.birthday;
    }
    // The running upload submits again when it has the new path.
    if (this.ischangeHead) return;
    this.updateData(fields);
  }

  updateData(fields: ProfileForm): void {
    const { headimg, username, birthday, sex } = fields;
    this.saving = true;
    this.http.postformdataloading(this.http.editprofile, { headimg, username, birthday, sex }).subscribe({
      next: () => {
        this.saving = false;
        this.isupdate = true;
        this.userfn.upDataobj({ headimg, username, birthday, sex });
        this.isloading = false;
        this.ischangeHeadend = false;
        this.native.presentToast('修改成功');
      },
      error: () => {
        this.saving = false;
        this.isloading = false;
      },
    });
  }
}
