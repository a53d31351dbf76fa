// The privacy policy, in Chinese in every language: an introduction and eight sections. The contact address
// and the advertising partner come from the application's settings.

import { appScope } from '../game/app_scope';
import { type AppSettings, appSettings } from '../game/app_settings';
import type { HelpElement } from './help_frame';
import { HelpFrame } from './help_frame';

/**
 * Used as the page's title by PrivacyPolicy below. It is a plain constant and not an entry of
 * AppTexts, since the policy consults no language.
 */
export const privacyPolicyTitle = '隐私政策';

/**
 * The indent is four spaces inside the text itself, so p('abc') gives '    abc'. Code that
 * compares or searches these texts has to trim them or count the spaces.
 */
const p = (text: string): HelpElement => ({ kind: 'paragraph', text: `    ${text}` });
// Each element starts a line of its own; a heading has a blank line before it.
const section = (text: string): HelpElement => ({ kind: 'section', text: `\n${text}` });

/** The policy's elements; `openAddress` opens the partner's privacy page. */
export function privacyPolicyElements(settings: AppSettings, openAddress: (address: string) => void): HelpElement[] {
  // The list is built anew on each call, so it carries the settings passed at that moment. Array
  // order is reading order, and one pair must stay adjacent: the link in section 5 is inline and
  // continues the line of the label paragraph just before it. The link's text and its tap handler
  // use the same adPrivacyUrl, so the address shown is the address opened, and nothing is opened
  // until the tap.
  return [
    section('导言'),
    p(
      'Norvane是由Ostrel Software Co., Ltd.（以下简称“我们”）提供的产品。您在使用Norvane时，我们可能会收集和使用您的相关信息。' +
        '我们希望通过本隐私政策向您说明我们如何收集、使用、储存和分享这些信息，以及您如何访问、更新、控制和保护这些信息。',
    ),
    p(
      '本隐私政策与您所使用的Norvane服务息息相关，希望您仔细阅读。对于本隐私政策中涉及的专业术语，我们尽量以简明扼要的方式表述，' +
        '以便您理解。您使用或继续使用我们的服务，即意味着您同意我们按照本隐私政策收集、使用、储存和分享您的相关信息。',
    ),
    p(`如您对本隐私政策或相关事宜有任何问题，请通过电子邮件 ${settings.contactEmail} 与我们联系。`),

    section('1. 我们收集的信息'),
    p('我们会收集您在Norvane中的操作信息，用于重现和修复问题。'),

    section('2. 信息安全'),
    p(
      '我们使用各种安全技术和程序，以防信息丢失、被不当使用、被未经授权地查看或泄露。例如，在某些服务中，我们会使用加密技术（例如SSL）' +
        '来保护您的信息。但请您理解，在互联网上不存在绝对安全的保护措施，我们无法保证信息百分之百安全；' +
        '您接入我们的服务所使用的系统和通信网络，也可能因我们控制范围以外的因素而出现问题。',
    ),

    section('3. 我们如何使用信息'),
    p('我们可能将收集到的信息用于下列用途：'),
    p(
      '向您提供服务时，用于身份验证、客户服务、安全防范、诈骗监测、存档和备份，以确保我们向您提供的产品和服务的安全性；',
    ),
    p('帮助我们设计新服务，改善现有服务；'),
    p(
      '使我们更加了解您如何使用我们的服务，从而针对性地满足您的个性化需求，例如语言设定、位置设定以及个性化的帮助服务；',
    ),
    p('软件认证或管理软件升级；'),
    p('邀请您参与有关我们产品和服务的调查。'),

    section('4. 信息共享'),
    p(
      '未经您的明确同意，我们不会与其他方共享您的个人信息，不会向其他方转让您的个人信息，也不会公开披露您的个人信息。' +
        '如确需公开披露，我们会向您告知披露的目的和信息的类型，并征得您的明确同意。',
    ),
    p('在涉及合并、收购或资产转让时，我们会向您告知有关情况，您的个人信息将继续受到不低于本隐私政策标准的保护。'),
    p('根据相关法律法规及国家标准，在下列情形中，我们可能会共享、转让或公开披露您的个人信息，而无需事先征得您的同意：'),
    p('与国家安全、国防安全直接相关的；'),
    p('与公共安全、公共卫生、重大公共利益直接相关的；'),
    p('与犯罪侦查、起诉、审判和判决执行等直接相关的；'),
    p('出于维护您或他人的生命、财产等重大合法权益，但又很难得到本人同意的；'),
    p('您自行向社会公众公开的个人信息；'),
    p('从合法公开披露的信息中收集的个人信息，例如合法的新闻报道、政府信息公开等渠道。'),

    section('5. 接入第三方SDK列表'),
    p('本应用接入了以下第三方公司的SDK，该SDK也会收集您的信息，并获取以下权限：'),
    p(`① ${settings.adSdkName}（${settings.adSdkPackage}）`),
    p('用途和目的: 广告投放、广告监测与归因、反作弊、统计分析、减少应用崩溃、提供稳定可靠的服务'),
    p(
      '数据类型与权限范围: 粗略位置信息、设备信息（设备品牌、型号、系统版本）、传感器信息（加速度传感器）、' +
        '设备标识符（IMEI、Android ID、OAID、IDFA）、应用信息（宿主应用包名、版本号）、广告数据（展示、点击）',
    ),
    p('隐私政策链接: '),
    { kind: 'link', text: settings.adPrivacyUrl, onTap: () => openAddress(settings.adPrivacyUrl), inline: true },

    section('6. 您的权利'),
    p(
      '在本产品提供相应设置的情况下，您可以查询、删除、更正或撤回您的个人信息；您也可以通过投诉渠道进行投诉。' +
        '在其他情况下，您可以通过本隐私政策中提供的联系方式向我们提出请求，我们将按照法律法规的要求予以答复。',
    ),

    section('7. 变更'),
    p(
      '我们可能会适时修订本隐私政策。在版本更新时，我们会向您展示新的隐私政策及其生效日期。' +
        '本隐私政策修订后，您继续使用我们的服务，即表示您同意接受修订后的隐私政策。',
    ),

    section('8. 未成年人保护'),
    p(
      '我们鼓励父母或监护人指导未满十八周岁的未成年人使用我们的服务。' +
        '未成年人应请父母或监护人阅读本隐私政策，并在提供个人信息之前征得父母或监护人的同意。',
    ),
  ];
}

/**
 * HelpFrame receives a function, not finished content, so the settings are read when the frame
 * calls it. That function takes no language argument, which is why each reader gets the Chinese
 * text. The application scope is looked up inside the address callback, at the tap; passing both
 * settings and opener as arguments keeps privacyPolicyElements free of the scope.
 */
export function PrivacyPolicy() {
  return (
    <HelpFrame
      content={() => ({
        title: privacyPolicyTitle,
        elements: privacyPolicyElements(appSettings(), (address) => appScope().platform.addressOpener.open(address)),
      })}
    />
  );
}
