// The state and work of one post composer: the post being written, its text, its attachment and
// the save. A change is written on a copy of the given post, so the list keeps showing the post
// as it was until the backend has taken the change (and a refused or cancelled one leaves it so).

import { NewsDraftRules } from '@/components/feed/news_draft_rules';
import type { Attachment } from '@/components/feed/news_draft_rules';
import { News } from '@/models/news';
import { NewsFeedVariant } from '@/models/news_feed_variant';
import { lastPathSegment } from '@/platform/media_picker/media_picker';
import type {
  MediaPicker,
  PickedMedia,
  PickedMediaKind,
} from '@/platform/media_picker/media_picker';
import { mediaPickerProvider, videoProcessingProvider } from '@/platform/platform_providers';
import type { VideoProcessing } from '@/platform/video_processing/video_processing';
import { overlayControllerProvider } from '@/session/overlay_controller';
import type { OverlayController } from '@/session/overlay_controller';
import type { Container } from '@/core/container';
import { getNewsFeedNotifier, newsExceptionProvider } from '@/state/news_feed_notifier';
import type { NewsFeedNotifier } from '@/state/news_feed_notifier';
import type { NewsServiceException } from '@/models/news_service_exception';
import { usersServiceProvider } from '@/backend/user_service';
import type { UserService } from '@/backend/user_service';
import { ChangeNotifier } from '@/core/change_notifier';
import { describeError } from '@/core/exceptions';
import type { UploadFile } from '@/core/http_client';
import { errorText } from '@/backend/service_request';
import { TextEditingController } from '@/core/text_editing_controller';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { AppHelper } from '@/util/helpers/app_helper';
import { httpMediaUrl } from '@/util/helpers/http_media_url';

export const EDIT_NEWS_FAILED = 'Edit news failed';
export const UPLOAD_FAILED_TEXT = 'Upload failed';
export const ATTACHMENT_MISSING =
  'The file could not be uploaded: attach it again or remove it before posting';

/** A blank post of the feed. */
export function setUpNewNews(variant: NewsFeedVariant): News {
  const post = News.fromJson({ feedText: '', type: '' });
  post.access = variant === NewsFeedVariant.PAID ? 'paid' : 'free';
  return post;
}

/** The feed a post belongs to, by its access. */
export function variantOfPost(post: News): NewsFeedVariant {
  return post.access.toLowerCase() === 'free' ? NewsFeedVariant.FREE : NewsFeedVariant.PAID;
}

/** A picture or video post keeps its media when changed without a new attachment. */
function attachmentOf(post: News | undefined): Attachment {
  const url = httpMediaUrl(post?.url);
  if (post && url !== null && (post.type === 'image' || post.type === 'video')) {
    return { kind: 'attached', url, media: post.type };
  }
  return { kind: 'none' };
}

/** What a composer works with. */
export type CreateNewsDependencies = {
  readonly mediaPicker: MediaPicker;
  readonly videoProcessing: VideoProcessing;
  readonly usersService: UserService;
  /** A feed's holder, read on use: a holder loads its first page when it is first read. */
  readonly feed: (variant: NewsFeedVariant) => NewsFeedNotifier;
  /** The feeds' error channel, read before and after a change. */
  readonly newsException: () => NewsServiceException | null;
  readonly overlay: OverlayController;
};

export function createNewsDependencies(container: Container): CreateNewsDependencies {
  return {
    mediaPicker: container.get(mediaPickerProvider),
    videoProcessing: container.get(videoProcessingProvider),
    usersService: container.get(usersServiceProvider),
    feed: (variant) => container.get(getNewsFeedNotifier(variant)),
    newsException: () => container.get(newsExceptionProvider),
    overlay: container.get(overlayControllerProvider),
  };
}

export class CreateNewsViewModel extends ChangeNotifier {
  static readonly uploadFailedText = UPLOAD_FAILED_TEXT;

  readonly changing: boolean;
  readonly controller: TextEditingController;
  attachment: Attachment;
  saving = false;
  private _draft: News;
  private _uploads = 0;
  private _onClose: (() => void) | undefined;

  constructor(
    private readonly deps: CreateNewsDependencies,
    private readonly variant: NewsFeedVariant,
    news: News | undefined,
  ) {
    super();
    this.changing = news !== undefined;
    this._draft = news !== undefined ? new News({ ...news }) : setUpNewNews(variant);
    this.controller = new TextEditingController(news?.feedText ?? '');
    this.attachment = attachmentOf(news);
  }

  get busy(): boolean {
    return this.saving || this.attachment.kind === 'uploading';
  }

  /** What closes the overlay of the changing form. */
  setOnClose(onClose: (() => void) | undefined): void {
    this._onClose = onClose;
  }

  close(): void {
    this._onClose?.();
  }

  async uploadMediaFile(kind: PickedMediaKind): Promise<void> {
    let picked: PickedMedia | null;
    try {
      picked = await this.deps.mediaPicker.pick(kind);
    } catch (error) {
      AppHelper.myLog(`picker: ${describeError(error)}`, 'EXCEPTION');
      return;
    }
    // The latest pick decides: an earlier upload that ends later is dropped.
    const ticket = ++this._uploads;
    if (picked === null) {
      this._setAttachment({ kind: 'none' }, '');
      return;
    }
    this._setAttachment({ kind: 'uploading' });
    try {
      let file = picked;
      if (kind === 'video') {
        try {
          file = await this.deps.videoProcessing.compress(picked);
        } catch (error) {
          AppHelper.myLog(
            `compression, sending the original: ${describeError(error)}`,
            'EXCEPTION',
          );
        }
      }
      const name = lastPathSegment(file.name);
      const [type, subtype] = NewsDraftRules.mediaType(name);
      const upload: UploadFile = file.blob
        ? { blob: file.blob, name, type: `${type}/${subtype}` }
        : { uri: file.uri, name, type: `${type}/${subtype}` };
      const link = httpMediaUrl(await this.deps.usersService.uploadFile(upload));
      if (ticket !== this._uploads) return;
      if (link === null) {
        // No usable link: nothing is attached, as when the picker was closed.
        this._setAttachment({ kind: 'none' }, '');
        return;
      }
      this._setAttachment(
        { kind: 'attached', url: link, media: NewsDraftRules.mediaOf(name) },
        link,
      );
    } catch (error) {
      if (ticket !== this._uploads) return;
      AppHelper.myLog(errorText(error), 'EXCEPTION');
      this._setAttachment({ kind: 'failed' }, '');
    }
  }

  removeAttachment(): void {
    AppHelper.closeKeyboard();
    this._uploads += 1;
    this._setAttachment({ kind: 'none' }, '');
  }

  /** "SUBMIT" or "UPDATE". */
  async submit(): Promise<void> {
    AppHelper.closeKeyboard();
    if (this.controller.text.trim().length === 0 || this.busy) return;
    if (this.attachment.kind === 'failed') {
      this._showSnackBar(ATTACHMENT_MISSING);
      return;
    }
    this.saving = true;
    this.notifyListeners();
    const failure = await this._save();
    this.saving = false;
    if (failure !== null) {
      this.notifyListeners();
      this._showSnackBar(failure);
      return;
    }
    if (this.changing) {
      this.notifyListeners();
      this.close();
      return;
    }
    this.controller.setText('');
    this._draft = setUpNewNews(this.variant);
    this._setAttachment({ kind: 'none' });
  }

  /** Saves the post; answers the failure text, or null when it went through. */
  private async _save(): Promise<string | null> {
    const post = this._draft;
    const text = this.controller.text;
    const decided = NewsDraftRules.typeAndUrl(this.attachment, text, post.url);
    post.feedText = text;
    post.type = decided.type;
    this._setUrl(decided.url);
    const holder = this.deps.feed(this.changing ? variantOfPost(post) : this.variant);
    const before = this.deps.newsException();
    try {
      if (this.changing) await holder.edit(post);
      else await holder.add(post);
    } catch (error) {
      return this.changing ? EDIT_NEWS_FAILED : errorText(error);
    }
    // The holder reports a refused change on the feed's error channel and completes normally.
    const after = this.deps.newsException();
    if (after !== null && after !== before) {
      return this.changing ? EDIT_NEWS_FAILED : after.message;
    }
    return null;
  }

  private _setAttachment(attachment: Attachment, url?: string): void {
    this.attachment = attachment;
    if (url !== undefined) this._setUrl(url);
    this.notifyListeners();
  }

  private _setUrl(url: string | undefined): void {
    if (this._draft.url !== url) this._draft.thumbnailBytes = undefined;
    this._draft.url = url;
  }

  private _showSnackBar(text: string): void {
    CommonPopupFactory.showSnackBar(this.deps.overlay, text);
  }
}
